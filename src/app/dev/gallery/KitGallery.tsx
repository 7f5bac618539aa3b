/*
 * Draws the component kit as one long page of sections, with variants side by side. Each section
 * is a function without props that wraps its samples in Section, whose id browser flows and tests
 * look up; KitGallery stacks them in order. State is local to a section and serves samples that
 * react to a tap, while handlers elsewhere are mostly empty. The post sections come from their own
 * module, and both the route's loader and the test call setGalleryCatalogue before the gallery
 * renders.
 */
import { useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { VLM_SHADES, VlmColors, VlmIconSize, VlmTextVariant, type VlmColorScale } from '@/utils/theme';

import { VlmAppBar } from '@/components/app_bar/VlmAppBar';
import { VlmAppBarButton } from '@/components/app_bar/VlmAppBarButton';
import {
  VlmButtonAuthProvider,
  VlmAuthProviderButtonVariant,
  VlmButtonMarginLocation,
} from '@/components/auth/VlmButtonAuthProvider';
import { ProfileThumbnail, ThumbLoadingType } from '@/components/avatar/ProfileThumbnail';
import { VlmBottomSheet } from '@/components/bottom_sheet/VlmBottomSheet';
import { VlmButton } from '@/components/button/VlmButton';
import { VlmButtonDisplay, VlmButtonVariant } from '@/components/button/buttonStyles';
import { VlmIconButton, type VlmIconButtonProps } from '@/components/button/VlmIconButton';
import { VlmChatBalloon } from '@/components/chat/VlmChatBalloon';
import { VlmChatMessages } from '@/components/chat/VlmChatMessages';
import { BubbleMessage } from '@/components/chat/BubbleMessage';
import { ChatBubble } from '@/components/chat/BubblePainter';
import { LoadingState } from '@/components/containers/LoadingState';
import { VlmCardClean } from '@/components/containers/VlmCardClean';
import { VlmContainer } from '@/components/containers/VlmContainer';
import { VlmContainerClean } from '@/components/containers/VlmContainerClean';
import { VlmDivider } from '@/components/containers/VlmDivider';
import { VlmFailureRetry } from '@/components/containers/VlmFailureRetry';
import { VlmPreViewDate } from '@/components/date/VlmPreViewDate';
import { VlmDialogCustom } from '@/components/dialog/VlmDialogCustom';
import { ExpansionTileSimple } from '@/components/expansion_tile/ExpansionTileSimple';
import { VlmIcon } from '@/components/icon/VlmIcon';
import { VlmIcons } from '@/components/icon/VlmIcons';
import { VlmListTile } from '@/components/list_tile/VlmListTile';
import { VlmLogo, VlmLogoSizes } from '@/components/logo/VlmLogo';
import { ViewItem, ViewItemSize } from '@/components/menu/ViewItem';
import { RectangleCustom } from '@/components/small/RectangleCustom';
import { VlmContainerGradient } from '@/components/small/VlmContainerGradient';
import { VlmCountdown } from '@/components/small/VlmCountdown';
import { VlmEmptyScreen } from '@/components/small/VlmEmptyScreen';
import { VlmHelpButton } from '@/components/small/VlmHelpButton';
import { VlmRowNumberText } from '@/components/small/VlmRowNumberText';
import { VlmSkeletonRow } from '@/components/shimmer/VlmSkeletonRow';
import { VlmSnackBar, VlmSnackBarVariant } from '@/components/snack/VlmSnackBar';
import { VlmButtonSwitch } from '@/components/switch/VlmButtonSwitch';
import { VlmCheckBox } from '@/components/switch/VlmCheckBox';
import { VlmSwitch } from '@/components/switch/VlmSwitch';
import { VlmForm, type VlmFormHandle } from '@/components/text_field/VlmForm';
import { VlmTextFieldForm } from '@/components/text_field/VlmTextFieldForm';
import { VlmText } from '@/components/text/VlmText';
import { VlmToolTip, type VlmToolTipHandle } from '@/components/tooltip/VlmToolTip';
import { PostKitGallerySections } from './PostKitGallerySections';
import { Caption, Section } from './GallerySection';

/**
 * The side padding shared by the samples. The row below spreads it in, so changing 16 here moves
 * both; the Caption and Section headings set their own 16 and would have to follow.
 */
const pad = { paddingHorizontal: 16 };
const row = {
  flexDirection: 'row' as const,
  flexWrap: 'wrap' as const,
  alignItems: 'center' as const,
  gap: 8,
  ...pad,
};

/**
 * Pairs of a printed name and its scale. The name is also the React key, so it must be unique, and
 * a scale added to the theme appears in the gallery only once it is listed here.
 */
const SCALES: [string, VlmColorScale][] = [
  ['neutral', VlmColors.neutral],
  ['primary', VlmColors.primary],
  ['red', VlmColors.red],
  ['green', VlmColors.green],
  ['lightBlue', VlmColors.lightBlue],
  ['pink', VlmColors.pink],
  ['yellow', VlmColors.yellow],
];

/**
 * Draws one strip per scale with a cell for each entry of VLM_SHADES, then the single colours. The
 * number sits on a white plate in dark text, so it stays readable on the lightest and the darkest
 * shade alike. The list of single names is declared "as const" because each name indexes
 * VlmColors: as plain strings they would lose the literal types that make that lookup type-check.
 */
function Tokens() {
  return (
    <Section id="tokens" title="cores">
      {SCALES.map(([name, scale]) => (
        <View key={name} style={{ ...pad, marginBottom: 6 }}>
          <VlmText text={name} variant={VlmTextVariant.buttonXS} />
          <View style={{ flexDirection: 'row' }}>
            {VLM_SHADES.map((shade) => (
              <View
                key={shade}
                style={{
                  flex: 1,
                  height: 28,
                  backgroundColor: scale[shade],
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <View style={{ backgroundColor: VlmColors.white, borderRadius: 2, paddingHorizontal: 2 }}>
                  <VlmText
                    text={String(shade)}
                    variant={VlmTextVariant.buttonXXS}
                    color={VlmColors.neutral[900]}
                  />
                </View>
              </View>
            ))}
          </View>
        </View>
      ))}
      <View style={row}>
        {(
          [
            'overlay',
            'primaryGradient',
            'secondaryGradient',
            'successGradient',
            'yellowAssistantTitleCard',
            'colorWhatsApp',
            'colorShadow',
          ] as const
        ).map((name) => (
          <View key={name} style={{ alignItems: 'center' }}>
            <View
              style={{
                width: 40,
                height: 40,
                borderRadius: 8,
                backgroundColor: VlmColors[name],
                borderWidth: 1,
                borderColor: VlmColors.neutral[100],
              }}
            />
            <VlmText text={name} variant={VlmTextVariant.buttonXXS} />
          </View>
        ))}
      </View>
    </Section>
  );
}

/**
 * Runs over the values of VlmTextVariant, so a new variant shows up without a change here. The
 * linkified sample puts a full stop right after the web address, which shows whether the link ends
 * before the punctuation. The last sample needs fillWidth: centring can be seen only when the box
 * is wider than its words.
 */
function Texts() {
  return (
    <Section id="text" title="textos">
      {Object.values(VlmTextVariant).map((variant) => (
        <VlmText
          key={variant}
          text={`${variant} · Olá, Velmora`}
          variant={variant}
          margin={{ horizontal: 16, bottom: 4 }}
        />
      ))}
      <Caption text="link mode" />
      <VlmText
        text="visite www.velmora.com.br. ou escreva para ajuda@velmora.com.br"
        variant={VlmTextVariant.bodyM}
        linkify
        margin={{ horizontal: 16 }}
      />
      <VlmText text="centrado na largura" variant={VlmTextVariant.bodyS} fillWidth textAlign="center" />
    </Section>
  );
}

/**
 * Draws eight buttons per variant: the standard one, five displays from the inner list, and two
 * circular ones. The circular ones stand outside that list because they differ in how they are
 * named, the micro one having an accessibilityLabel and no label. The states below don't depend on
 * the variant loop and appear once.
 */
function Buttons() {
  // Set by a tap on the loading sample and not reset here, so the loading look stays until the
  // section is mounted again.
  const [loading, setLoading] = useState(false);
  return (
    <Section id="buttons" title="botões">
      {Object.values(VlmButtonVariant).map((variant) => (
        <View key={variant}>
          <Caption text={variant} />
          <View style={pad}>
            <VlmButton
              label={`${variant} standard`}
              icon={VlmIcons.plus}
              variant={variant}
              margin={{ bottom: 8 }}
            />
          </View>
          <View style={row}>
            {[
              VlmButtonDisplay.mono,
              VlmButtonDisplay.extended,
              VlmButtonDisplay.extended_micro,
              VlmButtonDisplay.inline,
              VlmButtonDisplay.micro,
            ].map((display) => (
              <VlmButton
                key={display}
                label={display}
                icon={VlmIcons.plus}
                variant={variant}
                display={display}
              />
            ))}
            <VlmButton
              icon={VlmIcons.plus}
              variant={variant}
              display={VlmButtonDisplay.circular}
              label="circular"
            />
            <VlmButton
              icon={VlmIcons.plus}
              variant={variant}
              display={VlmButtonDisplay.circular_micro}
              accessibilityLabel="adicionar"
            />
          </View>
        </View>
      ))}
      <Caption text="estados" />
      <View style={{ ...pad, gap: 8 }}>
        <VlmButton label="desabilitado" icon={VlmIcons.plus} variant={VlmButtonVariant.secondary} disabled />
        <VlmButton label="carregando (toque)" isLoading={loading} action={() => setLoading(true)} />
        <VlmButton label="contorno" variant={VlmButtonVariant.tertiary} outline />
        <VlmButton
          label="ícone à direita"
          icon={VlmIcons.arrowLeft}
          display={VlmButtonDisplay.extended}
          isRightIcon
        />
      </View>
      <IconButtons />
    </Section>
  );
}

// The icon button alone, on plates of the sizes the screens use, and disabled.
const ICON_BUTTONS: VlmIconButtonProps[] = [
  { icon: VlmIcons.arrowLeft, label: 'voltar' },
  { icon: VlmIcons.moreVertical, label: 'mais opções', iconColor: VlmColors.neutral[900] },
  {
    icon: VlmIcons.plus,
    label: 'com placa',
    plate: VlmColors.neutral[100],
    iconSize: VlmIconSize.s,
    iconColor: VlmColors.neutral[900],
  },
  {
    icon: VlmIcons.plus,
    label: 'placa de 44',
    plate: VlmColors.neutral[50],
    plateSize: 44,
    pressedPlate: VlmColors.neutral[100],
    iconSize: VlmIconSize.s,
    iconColor: VlmColors.neutral[600],
  },
  { icon: VlmIcons.plus, label: 'placa de 56', plate: VlmColors.neutral[100], plateSize: 56 },
  { icon: VlmIcons.plus, label: 'desabilitado', disabled: true, iconColor: VlmColors.neutral[300] },
];

/**
 * Returns a fragment, not a Section, because it is drawn inside the buttons section. Its testID
 * still starts with "gallery-", so tests find it the same way as a section. The fixed samples use
 * their label as key, so two entries of ICON_BUTTONS must not share one.
 */
function IconButtons() {
  // Drives the one sample that can be toggled. The same value feeds both selected and iconColor,
  // so the state told to the button and the colour on screen change together: red 500 when on,
  // neutral 500 when off.
  const [favourite, setFavourite] = useState(false);
  return (
    <>
      <Caption text="VlmIconButton: só ícone, alvo de 44 × 44" />
      <View testID="gallery-icon-buttons" style={row}>
        {ICON_BUTTONS.map((props) => (
          <VlmIconButton key={props.label} {...props} />
        ))}
        <VlmIconButton
          icon={VlmIcons.checkCircle}
          label="favorito"
          selected={favourite}
          onPress={() => setFavourite((on) => !on)}
          plate={VlmColors.neutral[50]}
          iconColor={favourite ? VlmColors.red[500] : VlmColors.neutral[500]}
          iconSize={VlmIconSize.m}
        />
      </View>
    </>
  );
}

/**
 * Lists the whole of VlmIcons by name, so a new icon appears by itself. The fixed width of 72
 * keeps the cells in even columns whatever the length of the name. The sizes come from the values
 * of VlmIconSize, which also serve as keys and so have to differ. The last sample passes an image
 * path where the others pass an entry of VlmIcons, showing the second kind of source that VlmIcon
 * takes.
 */
function Icons() {
  return (
    <Section id="icons" title="ícones">
      <View style={row}>
        {Object.entries(VlmIcons).map(([name, icon]) => (
          <View key={name} style={{ alignItems: 'center', width: 72 }}>
            <VlmIcon icon={icon} size={VlmIconSize.l} />
            <VlmText text={name} variant={VlmTextVariant.buttonXXS} />
          </View>
        ))}
      </View>
      <Caption text="tamanhos" />
      <View style={row}>
        {Object.values(VlmIconSize).map((size) => (
          <VlmIcon key={size} icon={VlmIcons.checkCircle} size={size} color={VlmColors.primary[500]} />
        ))}
        <VlmIcon icon="assets/images/whatsapp.png" size={VlmIconSize.xl} />
      </View>
    </Section>
  );
}

/**
 * Shows three bars: a back button with a title, a centred logo without shadow, and one made of
 * VlmAppBarButton pieces. The first passes an empty back action, so that a tap has a handler that
 * does nothing. Actions are given as an array, which is why each element carries a key.
 */
function Bars() {
  return (
    <Section id="app-bar" title="barra do app">
      <VlmAppBar
        hasBackButton
        backButtonAction={() => undefined}
        title={<VlmText text="título" variant={VlmTextVariant.displayM} />}
      />
      <View style={{ height: 12 }} />
      <VlmAppBar
        centerTitle
        hasShadow={false}
        title={<VlmLogo size={VlmLogoSizes.s} />}
        actions={[
          <VlmButton
            key="a"
            icon={VlmIcons.moreVertical}
            display={VlmButtonDisplay.circular_micro}
            variant={VlmButtonVariant.neutral}
            accessibilityLabel="mais opções"
          />,
        ]}
      />
      <Caption text="VlmAppBarButton: ícone, contador e palavra" />
      <VlmAppBar
        testID="gallery-app-bar-buttons"
        leading={<VlmAppBarButton icon={VlmIcons.arrowLeft} label="voltar" />}
        title={<VlmText text="título" variant={VlmTextVariant.displayM} />}
        actions={[
          <VlmAppBarButton key="help" icon={VlmIcons.error} label="ajuda" />,
          <VlmAppBarButton key="inbox" icon={VlmIcons.calendar} label="mensagens" badge={3} />,
          <VlmAppBarButton key="save" label="salvar" />,
        ]}
      />
    </Section>
  );
}

/**
 * Runs an opener and turns what it throws into a snack bar, so a sheet or dialog that can't open
 * says why on the page instead of letting the error leave the press handler. The try covers the
 * synchronous part of the call, since the result of open is not awaited.
 */
function openSafely(open: () => void) {
  try {
    open();
  } catch (error) {
    // String keeps the error's type in the message: new Error('x') reads "Error: x". The void
    // marks the result as deliberately not waited for.
    void VlmSnackBar.show({ message: String(error), seconds: 3, variant: VlmSnackBarVariant.error });
  }
}

/**
 * Sheet and dialog are opened by static calls, with no element of theirs in this tree, and go
 * through openSafely. The tooltip works the other way round: it wraps its button here and is shown
 * through a ref. The empty view of height 80 at the end leaves blank space under the tooltip's
 * button.
 */
function Overlays() {
  // Null until the tooltip has mounted, hence the optional call in the button's action.
  const tip = useRef<VlmToolTipHandle>(null);
  return (
    <Section id="sheets" title="folhas, diálogos e dicas">
      <View style={{ ...pad, gap: 8 }}>
        <VlmButton
          testID="gallery-open-sheet"
          label="abrir folha"
          variant={VlmButtonVariant.secondary}
          action={() =>
            openSafely(() =>
              VlmBottomSheet.show({
                isCentered: true,
                // The sheet passes in its own close function, the only way this content has to
                // dismiss it. Wrapping it in an arrow keeps whatever the button gives its action
                // from reaching close as an argument.
                child: (close) => (
                  <View style={{ alignItems: 'center' }}>
                    <VlmText text="uma folha" variant={VlmTextVariant.displayM} margin={{ bottom: 16 }} />
                    <VlmButton label="fechar" action={() => close()} />
                  </View>
                ),
              }),
            )
          }
        />
        <VlmButton
          testID="gallery-open-dialog"
          label="abrir diálogo"
          variant={VlmButtonVariant.secondary}
          action={() =>
            openSafely(() =>
              VlmDialogCustom.showDialogCustom({
                image: '🎉',
                title: 'missão cumprida',
                description: 'você ganhou 10 pontos',
                ctaLabel: 'continuar',
              }),
            )
          }
        />
        <View style={{ flexDirection: 'row', justifyContent: 'flex-end' }}>
          <VlmToolTip ref={tip} message="entenda como utilizar esse conteúdo">
            <VlmButton
              icon={VlmIcons.error}
              display={VlmButtonDisplay.circular_micro}
              variant={VlmButtonVariant.tertiary}
              accessibilityLabel="entenda"
              action={() => tip.current?.show()}
            />
          </VlmToolTip>
        </View>
        <View style={{ height: 80 }} />
      </View>
    </Section>
  );
}

/**
 * One button per snack bar variant, all with the same accent look, since the variant under trial
 * is that of the message. It is also part of the testID, so renaming a variant's value changes the
 * id that scripts tap.
 */
function Snacks() {
  return (
    <Section id="snacks" title="mensagens">
      <View style={row}>
        {Object.values(VlmSnackBarVariant).map((variant) => (
          <VlmButton
            key={variant}
            testID={`gallery-snack-${variant}`}
            label={variant}
            display={VlmButtonDisplay.extended}
            variant={VlmButtonVariant.accent}
            action={() =>
              VlmSnackBar.show({ message: `mensagem ${variant}`, seconds: 3, variant, actionLabel: 'fechar' })
            }
          />
        ))}
      </View>
    </Section>
  );
}

/**
 * Puts five fields in one form, and a button outside the form validates them through the ref. Only
 * the e-mail field has a validator here: "ana" lacks an @ and yields the message, while "ana@x"
 * returns undefined, which stands for valid. The disabled field passes its error directly as a
 * prop, so that text doesn't depend on the validator or the button.
 */
function Fields() {
  // Handle to the form's validate method, null before the form mounts, so the button calls it
  // optionally.
  const form = useRef<VlmFormHandle>(null);
  return (
    <Section id="fields" title="campos">
      <View style={pad}>
        <VlmForm ref={form}>
          <VlmTextFieldForm
            label="e-mail"
            hint="nome@empresa.com"
            description="o e-mail da sua conta"
            validator={(t) => (t.includes('@') ? undefined : 'e-mail inválido')}
            keyboardType="email-address"
          />
          <VlmTextFieldForm label="senha" toggleObscureText suffixText="esqueci" />
          <VlmTextFieldForm label="com ícone" prefixIcon={VlmIcons.calendar} />
          <VlmTextFieldForm
            label="desabilitado"
            initialValue="não editável"
            enabled={false}
            error="erro do servidor"
          />
          <VlmTextFieldForm label="várias linhas" minLines={3} maxLines={5} isAlignTopLabel />
        </VlmForm>
        <VlmButton label="validar" action={() => form.current?.validate()} />
      </View>
    </Section>
  );
}

/**
 * Pairs a live control with a fixed one for both the switch and the check box. The live ones are
 * controlled: the new value goes to state and comes back as value, and without that round trip
 * they would keep showing the old one. The fixed ones have no onChanged, and a bare value means
 * true. VlmButtonSwitch receives only a margin and shares no state with the rest.
 */
function Switches() {
  const [on, setOn] = useState(true);
  const [checked, setChecked] = useState(false);
  return (
    <Section id="switches" title="seleção">
      <View style={row}>
        <VlmSwitch value={on} onChanged={(v) => setOn(v)} accessibilityLabel="ligado" />
        <VlmSwitch value={false} accessibilityLabel="desligado" />
        <VlmCheckBox value={checked} onChanged={setChecked} accessibilityLabel="marcar" />
        <VlmCheckBox value accessibilityLabel="marcado" />
      </View>
      <VlmButtonSwitch margin={{ horizontal: 16, top: 12 }} />
    </Section>
  );
}

/**
 * The handlers are empty, so a tap here starts no sign-in. The samples differ on purpose in their
 * props: an icon with a bottom margin, an icon in the loading state without margin, and the apple
 * variant, which is given no icon.
 */
function Auth() {
  return (
    <Section id="auth" title="entrar com">
      <View style={pad}>
        <VlmButtonAuthProvider
          label="entrar com google"
          icon={VlmIcons.google}
          onPressed={() => undefined}
          marginLocation={VlmButtonMarginLocation.bottom}
        />
        <VlmButtonAuthProvider
          label="entrar com facebook"
          icon={VlmIcons.facebook}
          onPressed={() => undefined}
          isLoading
          marginLocation={VlmButtonMarginLocation.none}
        />
        <VlmButtonAuthProvider
          label="entrar com apple"
          onPressed={() => undefined}
          variant={VlmAuthProviderButtonVariant.apple}
        />
      </View>
    </Section>
  );
}

/**
 * Two samples sit in views of fixed height, 120 for the loading state and 220 for the filling
 * retry. Inside a scroll view the content has no height limit of its own, so something meant to
 * fill its parent needs that bound. Where a component is shown twice, only the first has a testID,
 * because getByTestId fails on more than one match.
 */
function Containers() {
  return (
    <Section id="containers" title="caixas">
      <VlmContainer>
        <VlmContainerClean>
          <VlmText text="VlmContainer + VlmContainerClean" variant={VlmTextVariant.bodyS} />
        </VlmContainerClean>
      </VlmContainer>
      <VlmDivider margin={{ vertical: 12 }} />
      <VlmCardClean>
        <VlmText text="VlmCardClean, 48 de altura" variant={VlmTextVariant.bodyS} />
      </VlmCardClean>
      <View style={{ ...row, marginTop: 12 }}>
        <RectangleCustom width={80} height={48} />
        <RectangleCustom
          width={80}
          height={48}
          colorToGradient={[VlmColors.primary[900], VlmColors.pink[500]]}
        />
        <RectangleCustom
          width={80}
          height={48}
          radius={4}
          colorToGradient={[VlmColors.yellow[500], VlmColors.pink[500], VlmColors.primary[500]]}
        />
      </View>
      <VlmContainerGradient topInset={16}>
        <VlmRowNumberText value="12" description="pessoas interessadas" />
      </VlmContainerGradient>
      <View style={{ height: 120 }}>
        <LoadingState />
      </View>
      <Caption text="VlmSkeletonRow: duas e três peças, com botão" />
      <VlmSkeletonRow testID="gallery-skeleton-row" gap={12} />
      <VlmSkeletonRow tiles={3} withButton />
      <Caption text="VlmFailureRetry: no meio da lista e ocupando a página" />
      <VlmFailureRetry
        testID="gallery-failure-retry"
        message="não foi possível carregar mais posts"
        onRetry={() => undefined}
      />
      <View style={{ height: 220 }}>
        <VlmFailureRetry
          fill
          prominent
          message="não conseguimos carregar este post. verifique sua conexão e tente novamente"
          onRetry={() => undefined}
        />
      </View>
    </Section>
  );
}

/**
 * The countdown starts from 3725 seconds, which is 3600 + 120 + 5, or 1 h 2 min 5 s, so hours,
 * minutes and seconds are all non-zero and the last two have one digit. The empty screen is
 * obtained by calling getContent, not as an element, and stands in a box 420 high.
 */
function Small() {
  return (
    <Section id="small" title="pequenos">
      <View style={{ ...row, backgroundColor: VlmColors.primary[500], paddingVertical: 8 }}>
        <VlmCountdown seconds={3725} />
      </View>
      <VlmHelpButton
        url="velmora.com.br"
        label="falar com a gente"
        variant={VlmButtonVariant.secondary}
        margin={{ horizontal: 16, top: 12 }}
      />
      <View style={{ height: 420 }}>{VlmEmptyScreen.getContent('você ainda não salvou nenhum post')}</View>
    </Section>
  );
}

/**
 * Shows the balloons as a list and as a single titled one, then BubbleMessage with its shape
 * supplied from outside. The painter decides the colour and is created anew on each render, while
 * size and padding come from the style next to it.
 */
function Chat() {
  return (
    <Section id="chat" title="conversa">
      <View style={pad}>
        <VlmChatMessages messages={['olá!', 'vamos criar sua conta?', 'primeiro, seu e-mail']} />
        <VlmChatBalloon text="com título" title="dica" last />
        <View style={{ paddingLeft: 24, marginTop: 8 }}>
          <BubbleMessage
            painter={new ChatBubble(VlmColors.neutral[100])}
            style={{ height: 40, justifyContent: 'center', paddingHorizontal: 16 }}
          >
            <Text>escreva um comentário</Text>
          </BubbleMessage>
        </View>
      </View>
    </Section>
  );
}

/**
 * Shows rows built from slots: leading, title, subtitle, child and icon all take elements, so the
 * row doesn't choose the text variant. The two ViewItem samples cover a row with a control inside
 * and a small friends row with an avatar.
 */
function Tiles() {
  return (
    <Section id="list-tiles" title="listas">
      <VlmListTile
        leading={<VlmIcon icon={VlmIcons.calendar} size={VlmIconSize.m} />}
        title={<VlmText text="VlmListTile" variant={VlmTextVariant.bodyM} />}
        onTap={() => undefined}
      />
      <ExpansionTileSimple
        title={<VlmText text="como funciona o agendamento?" variant={VlmTextVariant.subtitle} />}
      >
        <VlmText
          text="escolha a data e a hora e nós lembramos você."
          variant={VlmTextVariant.bodyS}
          margin={16}
        />
      </ExpansionTileSimple>
      <ViewItem
        title={<VlmText text="notificações" variant={VlmTextVariant.buttonM} />}
        subTitle={<VlmText text="avisos de novos posts" variant={VlmTextVariant.bodyXS} />}
        child={<VlmSwitch value accessibilityLabel="notificações" />}
        // A row holding a switch is not a button itself: the switch is the control.
        padding={{ horizontal: 16 }}
      />
      <ViewItem
        title={<VlmText text="amigos" variant={VlmTextVariant.buttonM} />}
        size={ViewItemSize.s}
        isFriends
        icon={<ProfileThumbnail backgroundColor={VlmColors.pink[500]} name="ana" size={40} />}
        padding={{ horizontal: 16 }}
      />
    </Section>
  );
}

/**
 * Covers the inputs that change a thumbnail: a plain name, the profile form, an empty name, which
 * leaves no letter to draw, and a picture address with a colour loading type. The logos follow,
 * one per value of VlmLogoSizes, with the size in both key and testID.
 */
function Avatars() {
  return (
    <Section id="avatars" title="avatares e logo">
      <View style={row}>
        <ProfileThumbnail backgroundColor={VlmColors.primary[500]} name="velmora" size={56} />
        <ProfileThumbnail backgroundColor={VlmColors.green[700]} name="bruno" size={80} isProfile />
        <ProfileThumbnail backgroundColor={VlmColors.yellow[500]} name="" size={40} />
        <ProfileThumbnail
          backgroundColor={VlmColors.yellow[500]}
          name="x"
          size={40}
          avatarUrl="/catalogue/avatars/ausente.png"
          thumbLoadingType={ThumbLoadingType.SHAPE_COLOR}
        />
      </View>
      <View style={{ ...pad, gap: 8, marginTop: 12 }}>
        {Object.values(VlmLogoSizes).map((size) => (
          <VlmLogo key={size} size={size} testID={`gallery-logo-${size}`} />
        ))}
      </View>
    </Section>
  );
}

/**
 * A fixed moment keeps the sample the same on each run. Months count from 0 in this constructor,
 * so 2 is March, and day, month, hour and minute all have one digit, which shows how the component
 * pads them. The parts are read in local time, so 9:07 is 9:07 in any time zone.
 */
function Dates() {
  return (
    <Section id="date" title="agendamento">
      <VlmPreViewDate
        date={new Date(2025, 2, 5, 9, 7)}
        margin={{ horizontal: 16 }}
        onChanged={() => undefined}
      />
    </Section>
  );
}

/** Every kit component in its variants, for looking at the kit in the browser (development only). */
export function KitGallery() {
  // A ScrollView mounts its children at once, including those below the fold, so one render is
  // enough for the test to find each section. A virtualised list would leave the far ones out of
  // the tree. A new section has to be added here to be seen.
  return (
    <ScrollView testID="kit-gallery" style={{ flex: 1, backgroundColor: VlmColors.white }}>
      <Tokens />
      <Texts />
      <Buttons />
      <Icons />
      <Bars />
      <Overlays />
      <Snacks />
      <Fields />
      <Switches />
      <Auth />
      <Containers />
      <Small />
      <Chat />
      <Tiles />
      <Avatars />
      <Dates />
      <PostKitGallerySections />
    </ScrollView>
  );
}
