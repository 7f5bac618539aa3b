/** The query keys the link dispatcher knows, in its order of precedence. */
export enum VlmDynamicLinkType {
  query_search = 'query_search',
  invitedby = 'invitedby',
  screen = 'screen',
  id_post = 'id_post',
  id_collection = 'id_collection',
  id_idea = 'id_idea',
  route = 'route',
  id_partner = 'id_partner',
  intercom = 'intercom',
  review = 'review',
  paymentLink = 'paymentLink',
  leads = 'leads',
  miniSite = 'miniSite',
  /** The assistant's notices: "?assistant=base" opens the missions screen. */
  assistant = 'assistant',
  themes = 'themes',
}

export const VlmDynamicLinkTypeExtension = {
  /** The key text of a member: its name, case kept. */
  value(type: VlmDynamicLinkType): string {
    return `VlmDynamicLinkType.${type}`.split('.').slice(1).join('.');
  },
};
