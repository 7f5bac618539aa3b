/*
 * Draws the card's row of options and reports a press through the `open` callback. `optionItems`
 * picks the entries from the bar version and the catalogue switch, and `VisitCardOptionsBar`
 * renders them as `OptionItem`s, or as a `SharePill` for "enviar" in some versions. The components
 * hold no state, so the bar follows its props alone.
 */
import { Pressable, View } from 'react-native';

import { VlmIcon, VlmText } from '@/components';
import { systemShareIcon } from '@/features/mini_site';
import { VlmColors, VlmIconSize, VlmTextVariant } from '@/utils/theme';

import { VisitCardIcons } from './visitCardIcons';

/** What an option of the bar opens; "imagem" of the newer bar opens the logos. */
export type CardOption = 'editar' | 'logos' | 'estilos' | 'avaliações' | 'serviços' | 'enviar';

/**
 * `option` is what a press opens, while `caption` is the shown text and also serves as React key
 * and part of the test id. Captions must therefore stay unique within one bar.
 */
interface Item {
  option: CardOption;
  caption: string;
  icon: string;
}

/** The items of the bar for the option-bar version and whether the service catalogue is on. */
export function optionItems(version: string, catalogueOn: boolean): Item[] {
  const services: Item = { option: 'serviços', caption: 'serviços', icon: VisitCardIcons.services };
  // Only the exact text 'v0' gives the older bar; any other version, even an unknown one, falls
  // through to the newer bar. Here the catalogue adds a fifth item instead of replacing one.
  if (version === 'v0') {
    return [
      { option: 'editar', caption: 'editar', icon: VisitCardIcons.cardData },
      { option: 'logos', caption: 'logos', icon: VisitCardIcons.logo },
      { option: 'estilos', caption: 'estilos', icon: VisitCardIcons.styles },
      { option: 'avaliações', caption: 'avaliações', icon: VisitCardIcons.star },
      ...(catalogueOn ? [services] : []),
    ];
  }
  // Four items in either case, since the last place is shared: with the catalogue off it is
  // "enviar", with it on "serviços" takes over and the bar offers no share item.
  return [
    { option: 'editar', caption: 'editar', icon: VisitCardIcons.pencil },
    { option: 'logos', caption: 'imagem', icon: VisitCardIcons.image },
    { option: 'avaliações', caption: 'avaliações', icon: VisitCardIcons.star },
    catalogueOn ? services : { option: 'enviar', caption: 'enviar', icon: systemShareIcon() },
  ];
}

/**
 * The test id is built from the caption, not the option: the newer bar's `logos` item is found as
 * `visit-card-option-imagem`.
 */
function OptionItem({ item, onPress }: { item: Item; onPress: () => void }) {
  return (
    <Pressable
      testID={`visit-card-option-${item.caption}`}
      accessibilityRole="button"
      accessibilityLabel={item.caption}
      onPress={onPress}
      style={{ alignItems: 'center', minWidth: 56, paddingVertical: 4 }}
    >
      <VlmIcon icon={item.icon} size={VlmIconSize.m} color={VlmColors.neutral[800]} />
      <VlmText
        text={item.caption}
        variant={VlmTextVariant.buttonXS}
        color={VlmColors.neutral[800]}
        margin={{ top: 4 }}
      />
    </Pressable>
  );
}

/** A share pill in the primary colour: the newer bar's "enviar", the page's floating "compartilhar". */
export function SharePill({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  // The radius of 24 is half the height of 48, which makes the ends full half circles; change the
  // two together.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        paddingHorizontal: 20,
        height: 48,
        borderRadius: 24,
        backgroundColor: VlmColors.primary[500],
      }}
    >
      <VlmIcon icon={systemShareIcon()} size={VlmIconSize.s} color={VlmColors.white} />
      <VlmText text={label} variant={VlmTextVariant.buttonM} color={VlmColors.white} />
    </Pressable>
  );
}

/** The bar of editor options under the card, once the card exists. */
export function VisitCardOptionsBar({
  version,
  catalogueOn,
  open,
}: {
  version: string;
  catalogueOn: boolean;
  open: (option: CardOption) => void;
}) {
  const items = optionItems(version, catalogueOn);
  // For example, 'v2' with the catalogue off draws "enviar" as a pill, while 'v1' draws it as a
  // plain item. The pill is given the same test id a plain item would have, so a lookup by id
  // works for both.
  const pill = version !== 'v0' && version !== 'v1' && !catalogueOn;
  return (
    <View
      testID="visit-card-options"
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: version === 'v0' ? 'space-evenly' : 'space-between',
        paddingHorizontal: 16,
        paddingVertical: 12,
        backgroundColor: VlmColors.white,
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        shadowColor: VlmColors.colorShadow,
        shadowOffset: { width: 0, height: -4 },
        shadowOpacity: 1,
        shadowRadius: 12,
        elevation: 8,
      }}
    >
      {items.map((item) =>
        pill && item.option === 'enviar' ? (
          <SharePill
            key={item.caption}
            label="enviar"
            testID="visit-card-option-enviar"
            onPress={() => open(item.option)}
          />
        ) : (
          <OptionItem key={item.caption} item={item} onPress={() => open(item.option)} />
        ),
      )}
    </View>
  );
}
