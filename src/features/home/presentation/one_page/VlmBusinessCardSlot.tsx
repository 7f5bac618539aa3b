import { useEffect, useEffectEvent } from 'react';
import { View } from 'react-native';

import { BlocBuilder, useBlocLookup, useMaybeBlocOf } from '@/bloc/base';
import { UserBloc } from '@/bloc/user/UserBloc';
import {
  GetPageAttributesEvent,
  ListCadsBusiness,
  PageAttributesBloc,
  PageAttrinutesLoaded,
  VlmPreviewBusinessCardPlaceholder,
  VlmPreviewBusinessCardV2,
  VlmPreviewBusinessInfo,
  type PageAttributesState,
} from '@/features/mini_site';
import { ModelCardBusiness } from '@/models/mini_site/ModelCardBusiness';
import { FirebaseRemoteConfig } from '@/services/remote_config/FirebaseRemoteConfig';

import { MiniSite } from '../../domain/HomeEvent';
import { HomeBloc } from '../bloc/HomeBloc';

function SlotContent({ state, holder }: { state: PageAttributesState; holder: PageAttributesBloc }) {
  const lookup = useBlocLookup();
  const home = useMaybeBlocOf(HomeBloc);
  const reload = () => holder.add(new GetPageAttributesEvent());
  const loaded = state instanceof PageAttrinutesLoaded ? state : null;
  const user = loaded ? (UserBloc.getUser(lookup) ?? loaded.user) : null;
  if (!loaded || !user) return <VlmPreviewBusinessCardPlaceholder />;
  if (loaded.failed)
    return (
      <VlmPreviewBusinessCardPlaceholder
        failure={{ message: 'não foi possível carregar seu cartão de visita', onRetry: reload }}
      />
    );
  const config = FirebaseRemoteConfig.getInstance();
  const cardsOn = config.showOnePageCard();
  const persisted = loaded.pageAttribute.persisted === true;
  const cards = config.getTextCardOnePage(persisted, ModelCardBusiness.fromJson);
  if (persisted && cardsOn)
    return (
      <>
        <VlmPreviewBusinessInfo user={user} onOpenBusinessTab={() => home?.add(new MiniSite())} />
        <ListCadsBusiness cards={cards} />
      </>
    );
  return (
    <>
      <VlmPreviewBusinessCardV2 user={user} pageAttribute={loaded.pageAttribute} />
      {cardsOn && <ListCadsBusiness cards={cards} />}
    </>
  );
}

/** The one page's business slot: the card preview, or "seu negócio" once the card exists. */
export function VlmBusinessCardSlot() {
  const holder = useMaybeBlocOf(PageAttributesBloc);
  const on = FirebaseRemoteConfig.getInstance().enableBusinessCardOnePage();
  const start = useEffectEvent(() => {
    if (on && holder && !(holder.state instanceof PageAttrinutesLoaded))
      holder.add(new GetPageAttributesEvent());
  });
  useEffect(() => start(), []);
  if (!on || !holder) return null;
  return (
    <View testID="one-page-business" style={{ marginBottom: 8 }}>
      <BlocBuilder
        bloc={holder}
        buildWhen={(previous, current) =>
          !(previous instanceof PageAttrinutesLoaded) && current instanceof PageAttrinutesLoaded
        }
        builder={(state) => <SlotContent state={state} holder={holder} />}
      />
    </View>
  );
}
