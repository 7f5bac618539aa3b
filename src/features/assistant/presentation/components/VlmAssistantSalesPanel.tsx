import { useState, type ReactNode } from 'react';
import { Pressable, useWindowDimensions, View } from 'react-native';

import { useBlocOf, useBlocState } from '@/bloc/base';
import { UserBloc, UserLoadedState } from '@/bloc/user';
import { VlmIcon } from '@/components/icon/VlmIcon';
import { VlmText } from '@/components/text/VlmText';
import { currentPlatform } from '@/platform/device';
import { channelLink } from '@/services/links/appLinks';
import { VlmUrlLauncher } from '@/services/links/VlmUrlLauncher';
import { logError } from '@/services/logger/logError';
import { Tracker } from '@/services/tracking';
import { VlmColors, VlmIconSize, VlmTextVariant } from '@/utils/theme';

import { AssistantBloc } from '../bloc/AssistantBloc';
import { AssistantLoaded } from '../bloc/AssistantState';
import { AssistantIcons } from './assistantIcons';
import { ChevronToggle } from './ChevronToggle';
import { FoldPanel } from './FoldPanel';

/** Shown for a count the app has no source for yet (the web card's leads and reviews). */
export const UNKNOWN_COUNT = '–';

const open = (key: string) => void VlmUrlLauncher.openInUrl(channelLink(key)).catch(logError);

/**
 * "painel de vendas": the leads and reviews of the web business card and the days in a row with
 * a share, leading to the card's pages (or to the card while it has not been created).
 */
export function VlmAssistantSalesPanel() {
  const state = useBlocState(useBlocOf(AssistantBloc));
  const users = useBlocOf(UserBloc);
  const [isOpen, setOpen] = useState(false);

  const toggle = () => {
    void Tracker.trackEventWithoutProperties('assistant_sell_panel_open');
    setOpen((was) => !was);
  };
  // Decided at the tap, from the card as the user record holds it then.
  const cardCreated = () => {
    const userState = users.state;
    return userState instanceof UserLoadedState && userState.user.pageAttributes?.persisted === true;
  };
  const cardLink = (key: string) => () => open(cardCreated() ? key : 'screen=profileLink');

  return (
    <View testID="assistant-sales-panel">
      <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 }}>
        <VlmIcon icon={AssistantIcons.barChart} color={VlmColors.neutral[900]} size={VlmIconSize.m} />
        <View style={{ flex: 1, marginLeft: 8 }}>
          <VlmText text="painel de vendas" variant={VlmTextVariant.buttonM} color={VlmColors.neutral[900]} />
        </View>
        <ChevronToggle
          open={isOpen}
          onToggle={toggle}
          label="painel de vendas"
          testID="assistant-sales-toggle"
        />
      </View>
      {state instanceof AssistantLoaded && (
        <FoldPanel open={isOpen} height={216} testID="assistant-sales">
          <SalesRow
            icon={
              <VlmIcon
                icon={AssistantIcons.contactCard}
                color={VlmColors.primary[500]}
                size={VlmIconSize.m}
              />
            }
            count={state.leadsCount}
            label="novos contatos"
            onSeeAll={cardLink('leads')}
            testID="assistant-sales-leads"
          />
          <SalesRow
            icon={<VlmIcon icon={AssistantIcons.star} color="#EA8B05" size={VlmIconSize.m} />}
            count={state.testimonialsCount}
            label="avaliações"
            onSeeAll={cardLink('review')}
            testID="assistant-sales-reviews"
          />
          <SalesRow
            icon={
              <VlmIcon
                icon={currentPlatform() === 'android' ? AssistantIcons.shareAndroid : AssistantIcons.shareIos}
                color={VlmColors.primary[500]}
                size={VlmIconSize.m}
              />
            }
            count={state.consecutiveShareDays}
            label="dias postando"
            testID="assistant-sales-days"
          />
        </FoldPanel>
      )}
    </View>
  );
}

function SalesRow({
  icon,
  count,
  label,
  onSeeAll,
  testID,
}: {
  icon: ReactNode;
  count: number | null;
  label: string;
  onSeeAll?: () => void;
  testID: string;
}) {
  const { width } = useWindowDimensions();
  return (
    <View
      testID={testID}
      style={{ height: 72, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 }}
    >
      {icon}
      <View style={{ width: width * 0.51, marginLeft: 12 }}>
        <VlmText
          text={count === null ? UNKNOWN_COUNT : String(count)}
          variant={VlmTextVariant.displayS}
          color={VlmColors.neutral[900]}
        />
        <VlmText text={label} variant={VlmTextVariant.bodyS} color={VlmColors.neutral[600]} />
      </View>
      <View style={{ flex: 1, alignItems: 'flex-end' }}>
        {onSeeAll ? (
          <Pressable
            testID={`${testID}-all`}
            onPress={onSeeAll}
            accessibilityRole="link"
            accessibilityLabel={`ver todas: ${label}`}
          >
            <VlmText text="ver todas" variant={VlmTextVariant.buttonS} color={VlmColors.primary[500]} />
          </Pressable>
        ) : (
          // Keeps the row's layout; the days have no page to see.
          <View
            style={{ opacity: 0 }}
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
          >
            <VlmText text="ver todas" variant={VlmTextVariant.buttonS} color={VlmColors.primary[500]} />
          </View>
        )}
      </View>
    </View>
  );
}
