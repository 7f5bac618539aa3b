/** The segment tree (roots, children, availability) and the post themes. */
import type { PaletteName } from './palettes';
import { URL_BASE } from './paths';

/**
 * Only 'unavailable' keeps a child out of the grid blocks in onePageRecords; segmentDoc writes the
 * value out unchanged for its readers.
 */
export type Availability = 'available' | 'unavailable' | 'hidden';
export type Motif = 'beleza' | 'alimentacao' | 'moda' | 'saude' | 'servicos' | 'pet' | 'outros' | 'todos';

/**
 * The flat form of a tree node, the same for roots and children. It is derived from ROOTS, so
 * changes belong there.
 */
export interface SegmentDef {
  id: string;
  name: string;
  priority: number;
  availability: Availability;
  tags: string[];
  /**
   * Null marks a root; otherwise it is the id of the root that holds this segment. The tree is two
   * levels deep.
   */
  parentId: string | null;
  showOnStory: number;
}

/**
 * The nested form in which the tree is written. Palette and motif exist only at this level, so
 * code holding a child's id has to go through rootOf to reach them.
 */
export interface RootDef {
  id: string;
  name: string;
  palette: PaletteName;
  motif: Motif;
  tags: string[];
  /**
   * The tuple is read by position when the tree is flattened and in onePageRecords, so its order
   * has to stay in step with both.
   */
  children: [id: string, name: string, availability: Availability, tags: string[]][];
}

/** The ids every GraphQL query falls back to for a user without segments. */
export const OTHER_MARKETS_ID = '5dd2ec8122dcec402c65541b';
export const FOR_EVERYBODY_ID = '5cf92dbe22dcec7a391b36c7';

/**
 * Order carries meaning: position sets the priority of roots and children, and the first child of
 * each root gets showOnStory 1. Ids must be unique across both levels, because the lookup maps
 * keep only the last entry for a repeated id. Names matter too: onePageRecords gives children
 * whose name starts with 'assuntos gerais' a title built from the root's name. The other-market
 * keywords in the remote configuration refer to the 'outros-' ids, so renaming one means changing
 * it there as well.
 */
export const ROOTS: RootDef[] = [
  {
    id: 'beleza',
    name: 'Beleza e estética',
    palette: 'rosa',
    motif: 'beleza',
    tags: ['beleza', 'autoestima', 'cuidados'],
    children: [
      ['beleza-salao', 'Salão de beleza', 'available', ['cabelo', 'corte', 'escova', 'hidratação']],
      ['beleza-barbearia', 'Barbearia', 'available', ['barba', 'corte masculino']],
      ['beleza-manicure', 'Manicure e pedicure', 'available', ['unhas', 'esmalte']],
      ['beleza-estetica', 'Estética e spa', 'available', ['limpeza de pele', 'massagem', 'spa']],
      ['beleza-maquiagem', 'Maquiagem', 'available', ['maquiagem', 'make']],
      ['beleza-geral', 'assuntos gerais de beleza', 'hidden', ['beleza']],
    ],
  },
  {
    id: 'alimentacao',
    name: 'Alimentação',
    palette: 'laranja',
    motif: 'alimentacao',
    tags: ['comida', 'cardápio', 'delivery'],
    children: [
      ['alimentacao-restaurante', 'Restaurante', 'available', ['almoço', 'prato do dia']],
      ['alimentacao-hamburgueria', 'Hamburgueria e lanchonete', 'available', ['hambúrguer', 'lanche']],
      ['alimentacao-confeitaria', 'Confeitaria e doces', 'available', ['bolo', 'doces', 'encomendas']],
      ['alimentacao-pizzaria', 'Pizzaria', 'available', ['pizza', 'delivery']],
      ['alimentacao-cafeteria', 'Cafeteria', 'available', ['café', 'cafeteria']],
      ['alimentacao-marmitas', 'Marmitas', 'unavailable', ['marmita']],
      ['alimentacao-geral', 'assuntos gerais de alimentação', 'hidden', ['alimentação']],
    ],
  },
  {
    id: 'moda',
    name: 'Moda',
    palette: 'azul',
    motif: 'moda',
    tags: ['moda', 'look', 'estilo'],
    children: [
      ['moda-roupas', 'Loja de roupas', 'available', ['roupas', 'coleção']],
      ['moda-calcados', 'Calçados', 'available', ['sapatos', 'tênis']],
      ['moda-acessorios', 'Acessórios e bijuterias', 'available', ['bijuterias', 'acessórios']],
      ['moda-infantil', 'Moda infantil', 'available', ['roupa infantil', 'criança']],
      ['moda-geral', 'assuntos gerais de moda', 'hidden', ['moda']],
    ],
  },
  {
    id: 'saude',
    name: 'Saúde e bem-estar',
    palette: 'verde',
    motif: 'saude',
    tags: ['saúde', 'bem-estar', 'qualidade de vida'],
    children: [
      ['saude-academia', 'Academia e personal', 'available', ['treino', 'academia']],
      ['saude-nutricao', 'Nutrição', 'available', ['alimentação saudável', 'dieta']],
      ['saude-fisioterapia', 'Fisioterapia', 'available', ['postura', 'fisioterapia']],
      ['saude-odontologia', 'Odontologia', 'available', ['dentista', 'sorriso']],
      ['saude-psicologia', 'Psicologia', 'available', ['saúde mental', 'terapia']],
      ['saude-geral', 'assuntos gerais de saúde', 'hidden', ['saúde']],
    ],
  },
  {
    id: 'servicos',
    name: 'Serviços',
    palette: 'roxo',
    motif: 'servicos',
    tags: ['serviços', 'atendimento', 'profissional'],
    children: [
      ['servicos-contabilidade', 'Contabilidade', 'available', ['impostos', 'contador']],
      ['servicos-advocacia', 'Advocacia', 'available', ['direitos', 'advogado']],
      ['servicos-imobiliaria', 'Imobiliária', 'available', ['imóveis', 'aluguel']],
      ['servicos-fotografia', 'Fotografia', 'available', ['ensaio', 'fotos']],
      ['servicos-eventos', 'Festas e eventos', 'available', ['festa', 'decoração']],
      ['servicos-geral', 'assuntos gerais de serviços', 'hidden', ['serviços']],
    ],
  },
  {
    id: 'pet',
    name: 'Pet',
    palette: 'amarelo',
    motif: 'pet',
    tags: ['pet', 'cachorro', 'gato'],
    children: [
      ['pet-petshop', 'Pet shop', 'available', ['ração', 'brinquedos']],
      ['pet-veterinaria', 'Clínica veterinária', 'available', ['vacina', 'veterinário']],
      ['pet-banho-tosa', 'Banho e tosa', 'available', ['banho', 'tosa']],
      ['pet-adestramento', 'Adestramento', 'available', ['adestramento', 'comportamento']],
      ['pet-geral', 'assuntos gerais de pet', 'hidden', ['pet']],
    ],
  },
  {
    id: OTHER_MARKETS_ID,
    name: 'outros mercados',
    palette: 'cinza',
    motif: 'outros',
    tags: ['negócios', 'empreendedorismo'],
    children: [
      ['outros-oficina', 'Oficina mecânica', 'available', ['carro', 'revisão']],
      ['outros-educacao', 'Escola e cursos', 'available', ['cursos', 'aulas']],
      ['outros-construcao', 'Construção e reforma', 'available', ['reforma', 'obra']],
      ['outros-artesanato', 'Artesanato', 'available', ['feito à mão', 'artesanato']],
      ['outros-outros', 'Outros negócios', 'available', ['empreendedorismo']],
    ],
  },
  {
    id: FOR_EVERYBODY_ID,
    name: 'posts para todos',
    palette: 'vermelho',
    motif: 'todos',
    tags: ['marketing', 'redes sociais'],
    children: [
      ['todos-datas', 'datas comemorativas', 'hidden', ['datas comemorativas']],
      ['todos-marketing', 'dicas de marketing', 'hidden', ['marketing digital', 'instagram']],
      ['todos-motivacional', 'motivacional', 'hidden', ['motivação', 'frases']],
    ],
  },
];

/**
 * Filled by the loop below while the module loads, with each root directly followed by its
 * children. The loop has to run before segmentById is built, or that map would be empty.
 */
export const SEGMENTS: SegmentDef[] = [];
// Priorities start at 1 and restart within each root: 'pet' is the sixth root and gets 6, while
// its first child 'pet-petshop' gets 1. Roots are always 'available', as RootDef has no such
// field. The tags arrays are shared with ROOTS, not copied, so changing one in place would show in
// both.
ROOTS.forEach((root, i) => {
  SEGMENTS.push({
    id: root.id,
    name: root.name,
    priority: i + 1,
    availability: 'available',
    tags: root.tags,
    parentId: null,
    showOnStory: 1,
  });
  root.children.forEach(([id, name, availability, tags], j) =>
    SEGMENTS.push({
      id,
      name,
      priority: j + 1,
      availability,
      tags,
      parentId: root.id,
      showOnStory: j === 0 ? 1 : 0,
    }),
  );
});

/**
 * Built once from the finished list; a segment pushed later wouldn't be found by seg.
 */
export const segmentById = new Map(SEGMENTS.map((s) => [s.id, s]));
export const rootById = new Map(ROOTS.map((r) => [r.id, r]));

/**
 * Fails loudly on an unknown id, so a typo in a post's segment stops the run instead of putting
 * undefined into a document.
 */
export function seg(id: string): SegmentDef {
  const s = segmentById.get(id);
  if (!s) throw new Error(`Unknown segment ${id}`);
  return s;
}

/**
 * Accepts a root's id as well as a child's: 'moda-calcados' leads to 'moda' through its parentId,
 * and 'moda' has none, so its own id is looked up. One step is enough because children can't have
 * children of their own.
 */
export function rootOf(segmentId: string): RootDef {
  const s = seg(segmentId);
  const root = rootById.get(s.parentId ?? s.id);
  if (!root) throw new Error(`Segment ${segmentId} has no root`);
  return root;
}

/**
 * Works for roots and children alike. It only builds the address and checks neither the id nor
 * whether a picture exists there.
 */
export const segmentIconUrl = (id: string): string => `${URL_BASE}/icons/segments/${id}.png`;

/**
 * Posts refer to themes by these ids, and the names are copied into the stored documents and
 * search records, so a renamed theme shows up there only after they are built again.
 */
export const THEMES: [id: string, name: string][] = [
  ['th-dicas', 'dicas'],
  ['th-promocoes', 'promoções'],
  ['th-datas', 'datas comemorativas'],
  ['th-motivacional', 'motivacional'],
  ['th-bastidores', 'bastidores'],
  ['th-produtos', 'produtos e serviços'],
  ['th-depoimentos', 'depoimentos'],
  ['th-novidades', 'novidades'],
  ['th-curiosidades', 'curiosidades'],
  ['th-engajamento', 'engajamento'],
];
/**
 * A plain lookup that gives undefined for an unknown id, unlike seg, which throws. Its users in
 * the record and search builders assert that a name is found, so each theme id on a post must have
 * an entry in THEMES.
 */
export const themeName = new Map(THEMES);
