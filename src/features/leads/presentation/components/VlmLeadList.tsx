import { ScrollView, TextInput, View, useWindowDimensions } from 'react-native';

import { useBlocOf } from '@/bloc/base';
import { VlmButton, VlmButtonDisplay, VlmDivider, VlmIcons } from '@/components';
import { inputFocusStyle } from '@/components/text_field/inputFocusStyle';
import { VlmColors, VlmFontFamily, VlmSpacing } from '@/utils/theme';

import type { Lead } from '../../domain/entities/Lead';
import { LeadBloc } from '../bloc/LeadBloc';
import { SearchLeadListEvent } from '../bloc/LeadEvent';
import { openLeadForm } from '../openLeadForm';
import { VlmLeadCard } from './VlmLeadCard';

const SEARCH_HINT = 'busque seu contato';

/** The search row and one card per lead, in list order; the page scrolls as a whole. */
export function VlmLeadList({ leads }: { leads: readonly Lead[] }) {
  const bloc = useBlocOf(LeadBloc);
  const { width } = useWindowDimensions();
  return (
    <ScrollView testID="lead-list" keyboardShouldPersistTaps="handled">
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: VlmSpacing.insetM,
        }}
      >
        {/* Half the screen, giving way to the button on a narrow one. */}
        <View style={{ flex: 1, minWidth: 0, maxWidth: width / 2, marginRight: VlmSpacing.insetXS }}>
          <TextInput
            testID="lead-search"
            accessibilityLabel={SEARCH_HINT}
            placeholder={SEARCH_HINT}
            placeholderTextColor={VlmColors.neutral[600]}
            cursorColor={VlmColors.primary[500]}
            selectionColor={VlmColors.primary[500]}
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            // Every edit searches the whole text as typed, deletions included.
            onChangeText={(text) => bloc.add(new SearchLeadListEvent(text))}
            style={[
              {
                width: '100%',
                height: 44,
                paddingHorizontal: VlmSpacing.insetXS,
                borderRadius: VlmSpacing.borderRadiusM,
                backgroundColor: VlmColors.neutral[100],
                fontSize: 16,
                fontFamily: VlmFontFamily.regular,
                color: VlmColors.neutral[900],
              },
              inputFocusStyle,
            ]}
          />
        </View>
        <VlmButton
          testID="lead-add"
          label="adicionar"
          icon={VlmIcons.plus}
          action={openLeadForm}
          display={VlmButtonDisplay.extended}
          style={{ flexShrink: 0 }}
        />
      </View>
      <VlmDivider />
      {leads.map((lead) => (
        <VlmLeadCard key={lead.id} lead={lead} />
      ))}
    </ScrollView>
  );
}
