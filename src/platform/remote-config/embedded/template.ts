/**
 * The template the embedded server publishes: every key the app registers, at the app's default,
 * except the flags and lists that make the demo show its features. The catalogue's own
 * remote-config slice is laid over it when the server starts.
 */
const REGISTERED_DEFAULTS: Record<string, string> = {
  referral_title: 'Velmora - Posts profissionalizantes',
  referral_subtitle:
    'Tenha Posts prontos criados por experts da sua área de atuação, que vão turbinar suas vendas e seu alcance nas redes sociais!',
  referral_image: '/catalogue/referral/preview.png',
  referral_description:
    'FIRST_NAME, nós estamos te presenteando com 5 Posts GRÁTIS com imagem, legenda e #hashtags escolhidas a dedo para você! Atraia novos clientes nas redes sociais. Este presente expira em 24h, aproveite e baixe já neste link:',
  related_posts_ml: 'false',
  stats_post_enabled: 'false',
  send_email_verification_enabled: 'false',
  partnership_enable: 'false',
  option_search_color: '',
  option_search_carousel: '',
  option_search_edited: '',
  onboarding_quizz: 'false',
  onboarding_quizz_data: '',
  enable_edit_post_new_ui: 'false',
  // Our own platform, on whichever origin serves its pages.
  vlm_link_url: '/card',
  vlm_link_url_stage: '/card',
  size_search_custom_hits: '50',
  enable_smartlook: 'false',
  key_smartlook: '0000000000000000000000000000000000000000',
  force_onboarding: 'true',
  link_instagram_bio: '',
  enable_business_card_one_page: 'false',
  platform_review_enabled: 'false',
  enabled_post_editavel: 'false',
  enable_webview_intercom: 'false',
  enabled_slack_edited_post: 'false',
  version_visit_card_editor: 'v0',
  search_in_all_segments: 'false',
  other_market_check: '',
  enabled_new_email_flow: 'false',
  enable_help_bt_new_flow: 'false',
  enabled_share_instagram_stories: 'false',
  enabled_new_segment_selection: 'false',
  enabled_viewpost_new: 'false',
  version_signature: 'with_signature',
  profile_vagas_title: '',
  profile_vagas_link: '',
  enabled_assistant_v3: 'false',
  link_velmora_editor_version: 'v0',
  signature_view_post: 'not_on_experiment',
  social_collection: '',
  disabled_search_tags: 'false',
  enabled_search_text_all_segments: 'false',
  enabled_payment_link: 'false',
  how_to: '',
  enabled_hashatags_feature: 'false',
  assistant_onboarding_subtitle: 'um desafio para você postar todos os dias',
  assistant_onboarding_highlight: 'você sabia que as pessoas ficam online em média 3h30min por dia?',
  assistant_onboarding_bullet_1: 'transforme as suas redes sociais',
  assistant_onboarding_bullet_2: 'conte com a ajuda de quem entende de marketing digital',
  assistant_onboarding_bullet_3: 'conquiste clientes fãs da sua empresa',
  assistant_onboarding_bullet_4: 'veja o seu progresso ao final de 7 dias',
  assistant_onboarding_link_cta: 'teste seus conhecimentos',
  assistant_onboarding_link_url: '',
  assistant_push_notification_title: 'missão disponível',
  assistant_push_notification_text: 'uma nova missão está disponível! Corra!',
  default_hashtags: '',
  app_version_min: '',
  txt_cards_onepage: '{}',
  enable_card_one_page: 'false',
  enabled_cta_component: '[]',
  cta_component_content: '[]',
  authorized_id_access_account_user: '[]',
  enabled_extra_services: 'false',
  extra_services_list: '[]',
  enable_lead_reminder: 'false',
  enabled_onepage_collections_recommendation: 'false',
  onepage_collections_recommendation: '',
  login_accounts_activate: 'false',
  onepage_format_feed: 'false',
  enable_cards_discover_more: 'all',
  enable_first_share_wall: 'false',
  referral_banner_image: '/catalogue/referral/banner.png',
  precache_stories: 'false',
  signature_enabled: 'false',
  native_display: 'false',
  view_post_navigator: 'view_post_navigator_disabled',
  referral_enable: 'false',
  enable_business_card: 'false',
  enable_new_pagination: 'false',
  size_pagination_hits: '4',
  size_pagination_loadmore_hits: '15',
  enable_personal_user_logo: 'false',
  enabled_tour: 'true',
  link_velmora_profile_preview: 'not_set',
  enabled_board_share: 'false',
  enabled_match_post: 'false',
  referral_banners: '[]',
  remove_invited_by: 'false',
};

// Served on the app's own origin, like every catalogue picture.
const IMAGES = '/catalogue';

/** The demo's flags and lists, in place of the defaults above. */
export function demoParameters(now: number): Record<string, string> {
  return {
    enabled_assistant_v3: 'true',
    partnership_enable: 'true',
    enabled_extra_services: 'true',
    enable_lead_reminder: 'true',
    stats_post_enabled: 'true',
    enabled_share_instagram_stories: 'true',
    extra_services_list: JSON.stringify([
      {
        id: 1,
        name: 'Site profissional',
        image: `${IMAGES}/extra-services/site.png`,
        description: 'Um site <b>simples e bonito</b> para o seu negócio,<br>pronto em poucos dias.',
        button_label: 'quero meu site',
        button_link: 'https://velmora.invalid/servicos/site',
      },
      {
        id: 2,
        name: 'Gestão de anúncios',
        image: `${IMAGES}/extra-services/ads.png`,
        description:
          '<p>Especialistas cuidam dos seus anúncios no <b>Instagram</b> e no <b>Facebook</b>.</p><p><i>A primeira análise é por nossa conta.</i></p>',
        button_label: 'falar com especialista',
        button_link: 'https://velmora.invalid/servicos/anuncios',
      },
    ]),
    how_to: JSON.stringify([
      // The hashtag record comes first: its hashtag is the one the post page looks for in captions.
      {
        type: 'hashtag',
        hashtag: '#empreendedorismo',
        title: 'como usar um post com hashtag',
        steps: ['copie a legenda do post', 'publique a imagem com a legenda', 'responda quem comentar'],
        link_label: 'ver dicas de hashtags',
        link_url: 'https://ajuda.velmora.invalid/hashtags',
      },
      {
        type: 'carrossel',
        hashtag: '',
        title: 'como postar um carrossel',
        steps: ['baixe todas as imagens', 'abra o Instagram e toque em +', 'selecione as imagens na ordem'],
        link_label: 'ver tutorial',
        link_url: 'https://ajuda.velmora.invalid/carrossel',
      },
      {
        type: 'editable',
        hashtag: '',
        title: 'como editar um post',
        steps: ['toque em editar', 'troque textos e cores', 'salve e compartilhe'],
        link_label: '',
        link_url: '',
      },
    ]),
    social_collection: JSON.stringify(
      [0, 1, 2, 3, 4, 5, 6].map((day) => ({
        data: dayText(now, day),
        nome: 'Velmora',
        img_avatar: `${IMAGES}/social/avatar.png`,
        texto: 'separamos posts especiais para você hoje!',
        id_collection: `demo-social-${day + 1}`,
      })),
    ),
    txt_cards_onepage: JSON.stringify([
      {
        title: 'crie seu cartão de visita digital',
        subtitle: 'mostre seus produtos e serviços em um link só',
        created: false,
        link: '/webviewProfileLink',
        event: 'onepage_card_create',
      },
      {
        title: 'compartilhe seu cartão',
        subtitle: 'coloque o link na bio do Instagram',
        created: true,
        link: '/webviewProfileLink',
        event: 'onepage_card_share',
      },
      {
        title: 'receba avaliações',
        subtitle: 'clientes satisfeitos atraem novos clientes',
        link: '/webviewProfileLink',
        event: 'onepage_card_reviews',
      },
    ]),
  };
}

/** The keys of `demoParameters`, which differ from the app's defaults on purpose. */
export const DEMO_KEYS: readonly string[] = Object.keys(demoParameters(0));

export function embeddedTemplate(now: number): Record<string, string> {
  return { ...REGISTERED_DEFAULTS, ...demoParameters(now) };
}

/** "dd-MM-yyyy" of the local day `offset` days after `now`. */
function dayText(now: number, offset: number): string {
  const date = new Date(now);
  date.setDate(date.getDate() + offset);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;
}
