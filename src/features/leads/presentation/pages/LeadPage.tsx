import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { BlocValueProvider, useBlocState } from '@/bloc/base';
import { LoadingState, VlmButton, VlmButtonVariant, VlmText } from '@/components';
import { VlmColors, VlmSpacing, VlmTextVariant } from '@/utils/theme';

import { LeadBloc } from '../bloc/LeadBloc';
import { GetLeadListEvent } from '../bloc/LeadEvent';
import { releaseLeadBloc, takeLeadBloc } from '../bloc/leadBlocLease';
import { LeadFailure, LeadListLoaded } from '../bloc/LeadState';
import { LeadAppBar } from '../components/LeadAppBar';
import { VlmEmptyLeads } from '../components/VlmEmptyLeads';
import { VlmLeadList } from '../components/VlmLeadList';

/** A list that could not be read (the service failed, or offline with nothing kept): try again. */
function LeadListFailure({ bloc }: { bloc: LeadBloc }) {
  return (
    <View testID="lead-failure" style={{ flex: 1, justifyContent: 'center', padding: VlmSpacing.insetM }}>
      <VlmText
        text="não foi possível carregar seus contatos agora"
        variant={VlmTextVariant.bodyM}
        color={VlmColors.neutral[700]}
        textAlign="center"
        margin={{ bottom: 16 }}
      />
      <VlmButton
        testID="lead-retry"
        label="tentar novamente"
        variant={VlmButtonVariant.secondary}
        action={() => bloc.add(new GetLeadListEvent())}
      />
    </View>
  );
}

function LeadBody({ bloc }: { bloc: LeadBloc }) {
  const state = useBlocState(bloc);
  if (state instanceof LeadListLoaded) {
    return state.leads.length === 0 && !state.isSearch ? (
      <VlmEmptyLeads />
    ) : (
      <VlmLeadList leads={state.leads} />
    );
  }
  if (state instanceof LeadFailure) return <LeadListFailure bloc={bloc} />;
  return <LoadingState />;
}

/** "/leads": the user's customers, searchable, each with a reminder to get in touch. */
export function LeadPage() {
  const [bloc] = useState(takeLeadBloc);
  useEffect(() => {
    bloc.add(new GetLeadListEvent());
    return () => releaseLeadBloc(bloc);
  }, [bloc]);
  return (
    <View testID="lead-page" style={{ flex: 1, backgroundColor: VlmColors.white }}>
      <LeadAppBar title="contatos de clientes" testID="lead-app-bar" />
      <BlocValueProvider type={LeadBloc} value={bloc}>
        <LeadBody bloc={bloc} />
      </BlocValueProvider>
    </View>
  );
}
