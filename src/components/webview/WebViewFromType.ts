/** Where an in-app web view was opened from; its name is sent as the analytics property "from". */
export enum WebViewFromType {
  link_velmora = 'link_velmora',
  mini_site = 'mini_site',
  one_page = 'one_page',
}
