/**
 * The business numbers of the sales panel, from the web business card's service. The card's
 * repository answers 0 after a failure; until the app has one, the panel shows its placeholders.
 */
export interface AssistantSalesCounts {
  getCountLeads(userId: string): Promise<number>;
  getCountTestimonials(userId: string): Promise<number>;
}
