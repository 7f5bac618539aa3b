/** The texts of the user's own posts, as the app shows them. */
export const MyPostsTexts = {
  hubTitle: 'meus',
  savedHeading: 'posts salvos',
  savedEmpty: 'seus posts salvos vão\n aparecer aqui 😉',
  collectionsHeading: 'minhas coleções',
  createPost: 'criar post',
  pickFromGallery: 'escolher imagem da galeria',
  cancel: 'cancelar',
  savedTitle: 'posts salvos',
  savedUnreadable: 'não foi possível carregar seus posts salvos',
  sharedTitle: 'posts compartilhados',
  sharedEmpty: 'você ainda não compartilhou\nnenhum post :(',
  editedTitle: 'minhas criações',
  editedEmpty: 'os posts que você editar vão\naparecer aqui',
  deleteTitle: 'apagar criação',
  deleteBody: 'essa ação não poderá ser desfeita',
  deleteConfirm: 'apagar mesmo assim',
} as const;

/** The hub's menu, in order: title, subtitle, route. */
export const MY_POSTS_MENU = [
  { title: 'posts compartilhados', subtitle: 'posts que você já publicou', route: '/shared-posts' },
  { title: 'minhas criações', subtitle: 'posts que você editou', route: '/edited-posts' },
  { title: 'minhas logos', subtitle: 'pra você colocar nos posts', route: '/logos' },
] as const;
