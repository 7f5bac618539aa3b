import { View } from 'react-native';

import { VlmButton, VlmIcon, VlmText } from '@/components';
import { VlmColors, VlmIconSize, VlmSpacing, VlmTextVariant } from '@/utils/theme';

import { openLeadForm } from '../openLeadForm';
import { LeadIcons } from './leadIcons';

/** The lead book before its first customer. */
export function VlmEmptyLeads() {
  return (
    <View testID="lead-empty" style={{ flex: 1, padding: VlmSpacing.insetM }}>
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <VlmIcon icon={LeadIcons.group} color={VlmColors.primary[500]} size={VlmIconSize.xxxl} />
        <VlmText
          text="organize seus contatos"
          variant={VlmTextVariant.displayS}
          color={VlmColors.neutral[900]}
          textAlign="center"
          margin={{ top: 16 }}
        />
        <VlmText
          text="tenha todos os contatos de clientes em um único lugar e encontre-os facilmente mais tarde"
          variant={VlmTextVariant.bodyM}
          color={VlmColors.neutral[700]}
          textAlign="center"
          margin={{ top: 8, left: 16, right: 16 }}
        />
      </View>
      <VlmButton testID="lead-empty-add" label="adicione seu primeiro contato" action={openLeadForm} />
    </View>
  );
}
