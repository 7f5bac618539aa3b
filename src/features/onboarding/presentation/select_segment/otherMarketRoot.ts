/** The catalogue's root for businesses that fit no listed area. */
export const OTHER_MARKET_ROOT_ID = '5dd2ec8122dcec402c65541b';
