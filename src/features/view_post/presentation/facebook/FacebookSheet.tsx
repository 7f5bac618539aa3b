/*
 * Fills a bottom sheet from a bloc's state. Opening it sends a request for the Facebook user data,
 * and a loading view stands in until the loaded state arrives. The loaded items are then drawn in
 * list order, the class of each deciding between a title, a section heading, an account row and a
 * cancel button. A tapped account goes to the caller's callback, while closing is left to the
 * cancel button.
 */
import { Pressable, ScrollView, View, useWindowDimensions } from 'react-native';

import { BlocBuilder } from '@/bloc/base';
import { LoadingState, VlmBottomSheet, VlmButton, VlmButtonVariant, VlmText } from '@/components';
import { FacebookUserItemData } from '@/models/facebook/FacebookUserItemData';
import type { OverlayHandle } from '@/navigation/NavigationService';
import { VlmTextVariant } from '@/utils/theme';

import {
  BottomButtonCloseItemData,
  BottomFacebookItemData,
  BottomTitleShareItemData,
  FacebookDataLoadedState,
  GetFacebookUserData,
  type BottomSheetFacebookBloc,
  type BottomSheetFacebookState,
} from './BottomSheetFacebookBloc';
import { FacebookAvatar } from './FacebookAvatar';

function AccountRow({ item, onTap }: { item: FacebookUserItemData; onTap: () => void }) {
  // The name may take at most 70% of the window, on one line, so a long page name cannot push the
  // row wider. A missing name is drawn as empty text, and the accessibility label falls back to
  // "seu perfil".
  const { width } = useWindowDimensions();
  const name = item.name ?? '';
  return (
    <Pressable
      testID={`facebook-account-${item.id ?? 'none'}`}
      accessibilityRole="button"
      accessibilityLabel={name || 'seu perfil'}
      onPress={onTap}
      style={{ height: 56, flexDirection: 'row', alignItems: 'center', gap: 12 }}
    >
      <FacebookAvatar account={item} size={32} />
      <View style={{ maxWidth: width * 0.7 }}>
        <VlmText text={name} variant={VlmTextVariant.buttonM} maxLines={1} />
      </View>
    </Pressable>
  );
}

/** The Facebook sheet: the profile and the pages; choosing one opens the publishing screen. */
export function openFacebookSheet(
  bloc: BottomSheetFacebookBloc,
  onChoose: (account: FacebookUserItemData) => void,
): OverlayHandle<unknown> {
  // Sent on every opening, so the accounts are requested again each time rather than only once for
  // the bloc.
  bloc.add(new GetFacebookUserData());
  return VlmBottomSheet.show({
    hasPadding: true,
    testID: 'facebook-sheet',
    child: (close) => (
      <BlocBuilder<BottomSheetFacebookState>
        bloc={bloc}
        builder={(state) =>
          state instanceof FacebookDataLoadedState ? (
            <ScrollView style={{ maxHeight: 600 }}>
              {state.items.map((item, index) => {
                if (item instanceof BottomTitleShareItemData)
                  return <VlmText key={index} text={item.text} variant={VlmTextVariant.displayM} />;
                if (item instanceof BottomFacebookItemData)
                  return (
                    <VlmText
                      key={index}
                      text={item.text}
                      variant={VlmTextVariant.subtitle}
                      margin={{ top: 16 }}
                    />
                  );
                // Choosing an account does not call `close`, so the sheet stays in the stack under
                // whatever the callback opens.
                if (item instanceof FacebookUserItemData)
                  return <AccountRow key={index} item={item} onTap={() => onChoose(item)} />;
                if (item instanceof BottomButtonCloseItemData)
                  return (
                    <VlmButton
                      key={index}
                      label="cancelar"
                      variant={VlmButtonVariant.negative}
                      margin={{ top: 16 }}
                      action={() => close()}
                    />
                  );
                // An item of any other class takes no room in the sheet; a new kind of item needs
                // its own branch above.
                return null;
              })}
            </ScrollView>
          ) : (
            <LoadingState />
          )
        }
      />
    ),
  });
}
