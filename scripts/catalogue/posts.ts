/** The canonical post list and what each post derives from it (addresses, variants, counts). */
import { CELEBRATION_POSTS } from './celebrationPosts';
import type { PaletteName } from './palettes';
import { URL_BASE } from './paths';
import { mulberry32, seedOf } from './random';
import { FOR_EVERYBODY_ID, rootOf, seg } from './segments';
import type { SegmentDef } from './segments';

/**
 * Selects the size in FORMAT_SIZE, whose Record type makes the compiler demand an entry for a new
 * format. In drawPostArt, 'cover' and 'stories' have their own measures and anything else takes
 * the 'post' branch.
 */
export type Format = 'post' | 'stories' | 'cover';
/**
 * Just 'SEQUENCE' changes the drawing, by adding the page counter and the swipe hint. 'COLORFUL'
 * marks posts that repeat a text in other palettes, such as p06 to p08, and is drawn like
 * 'DEFAULT'.
 */
export type Model = 'DEFAULT' | 'SEQUENCE' | 'COLORFUL';
/**
 * The spelling carries meaning: drawPostArt tests whether the value ends in 'right' to place the
 * footer, and compares with 'top_left' to move the label. A new position has to keep this naming
 * to be handled properly.
 */
export type LogoPosition = 'top_left' | 'top_right' | 'bottom_left' | 'bottom_right';
/**
 * Optional on a post and, unlike model and logo, without a helper here that fills in a default, so
 * readers of PostDef must expect undefined.
 */
export type Season = 'TIMELESS' | 'MOMENTARY' | 'COMMEMORATIVE';

/**
 * One entry of the list, written by hand. Optional fields are left out when the default applies,
 * so read them through flixOf, modelOf and logoOf where a definite value is needed.
 */
export interface PostDef {
  /**
   * Must be unique, as postById keeps one post per id. It also names the image files and seeds
   * both the artwork and the counts, so changing it renames the files and gives the post a new
   * layout and new numbers.
   */
  id: string;
  /**
   * The specific line of business. The footer shows this segment's name, while the motif and its
   * accent colour come from its root.
   */
  segment: string;
  format: Format;
  /**
   * Painted into the picture and repeated as the text layer of the editing state. A longer text
   * may come out smaller, because fitText chooses the scale within the space of the format.
   */
  caption: string;
  /**
   * Text that goes with the picture and isn't painted into it, so it can change without redrawing.
   */
  description: string;
  /**
   * A single comma-separated string, not an array like themes.
   */
  keywords: string;
  /**
   * Theme ids, where the first one counts most: its name fills the label pill when the post has no
   * label, as on the covers here.
   */
  themes: string[];
  /**
   * Gives the gradient, the ink of the texts and the dark tone of the pills. Variants in a
   * 'COLORFUL' group differ mainly in this field.
   */
  palette: PaletteName;
  season?: Season;
  /**
   * Left out for ordinary posts; modelOf then answers 'DEFAULT'.
   */
  model?: Model;
  /** Posts that are one piece of content (colours, formats, carousel pages) share this. */
  flix?: string;
  /**
   * Page number counted from 1, read together with the 'SEQUENCE' model. It is painted over the
   * group's size, so the pages of one flix should run from 1 to that size without repeats. Page 1
   * also gets the swipe hint.
   */
  sequence?: number;
  /**
   * When true, drawPosts also writes the text-free background and the JSON editing state.
   * Otherwise those two files aren't produced.
   */
  editable?: boolean;
  /**
   * Corner kept for the logo, which this drawing code doesn't paint. It moves the label and the
   * footer out of the way.
   */
  logo?: LogoPosition;
  /**
   * Short text of the pill at the top. Leaving it out shows the first theme's name instead, while
   * an empty string shows no pill.
   */
  label?: string;
}

/**
 * The order is significant: groupOf returns variants in it, and relatedOf takes the first matches
 * it meets. Moving an entry can therefore change which posts are suggested under another. The
 * celebration posts come last, so they yield to the entries above when places are short, and their
 * ids must not repeat one used here.
 */
export const POST_DEFS: PostDef[] = [
  // Beleza e estética
  {
    id: 'p01',
    segment: 'beleza-salao',
    format: 'post',
    caption: 'seu cabelo merece um dia de spa',
    description:
      'Cabelo bem cuidado muda o dia! Agende sua hidratação e venha relaxar com a gente. 💇‍♀️ #salaodebeleza #cabelo #hidratacao',
    keywords: 'hidratação, cabelo, salão de beleza',
    themes: ['th-produtos', 'th-dicas'],
    palette: 'rosa',
    label: 'cuidados',
  },
  {
    id: 'p02',
    segment: 'beleza-salao',
    format: 'stories',
    caption: 'agenda aberta para esta semana!',
    description:
      'Nossa agenda da semana está aberta! Garanta já o seu horário pelo direct. ✨ #agendaaberta #salaodebeleza',
    keywords: 'agenda, horários, salão de beleza',
    themes: ['th-novidades'],
    palette: 'roxo',
    season: 'MOMENTARY',
    label: 'agenda',
  },
  {
    id: 'p03',
    segment: 'beleza-manicure',
    format: 'post',
    caption: 'unhas lindas o mês inteiro',
    description:
      'Esmaltação em gel que dura o mês todo, sem descascar. Vem conhecer! 💅 #manicure #unhasemgel #unhas',
    keywords: 'unhas, esmaltação em gel, manicure',
    themes: ['th-produtos'],
    palette: 'rosa',
    editable: true,
    logo: 'top_right',
    label: 'unhas',
  },
  {
    id: 'p04',
    segment: 'beleza-barbearia',
    format: 'post',
    caption: 'barba feita, autoestima em dia',
    description:
      'Corte e barba com toalha quente e aquele café enquanto você espera. ☕ #barbearia #barba #cortemasculino',
    keywords: 'barba, corte masculino, barbearia',
    themes: ['th-produtos'],
    palette: 'preto',
    logo: 'bottom_left',
    label: 'barbearia',
  },
  {
    id: 'p05',
    segment: 'beleza-estetica',
    format: 'cover',
    caption: 'estética e bem-estar para você',
    description: 'Capa para a sua página: estética, spa e bem-estar em um só lugar. #estetica #spa',
    keywords: 'estética, spa, capa',
    themes: ['th-produtos'],
    palette: 'roxo',
  },
  {
    id: 'p06',
    segment: 'beleza-maquiagem',
    format: 'post',
    caption: 'maquiagem para todas as ocasiões',
    description:
      'Do dia a dia à festa: maquiagem pensada para você brilhar. Agende a sua! 💄 #maquiagem #make #beleza',
    keywords: 'maquiagem, make, festa',
    themes: ['th-produtos', 'th-engajamento'],
    palette: 'rosa',
    model: 'COLORFUL',
    flix: 'fx-maquiagem',
    label: 'make',
  },
  {
    id: 'p07',
    segment: 'beleza-maquiagem',
    format: 'post',
    caption: 'maquiagem para todas as ocasiões',
    description:
      'Do dia a dia à festa: maquiagem pensada para você brilhar. Agende a sua! 💄 #maquiagem #make #beleza',
    keywords: 'maquiagem, make, festa',
    themes: ['th-produtos', 'th-engajamento'],
    palette: 'azul',
    model: 'COLORFUL',
    flix: 'fx-maquiagem',
    label: 'make',
  },
  {
    id: 'p08',
    segment: 'beleza-maquiagem',
    format: 'post',
    caption: 'maquiagem para todas as ocasiões',
    description:
      'Do dia a dia à festa: maquiagem pensada para você brilhar. Agende a sua! 💄 #maquiagem #make #beleza',
    keywords: 'maquiagem, make, festa',
    themes: ['th-produtos', 'th-engajamento'],
    palette: 'verde',
    model: 'COLORFUL',
    flix: 'fx-maquiagem',
    label: 'make',
  },
  // Alimentação
  {
    id: 'p09',
    segment: 'alimentacao-restaurante',
    format: 'post',
    caption: 'almoço caseiro com gostinho de mãe',
    description:
      'Comida feita na hora, com tempero caseiro. Hoje tem feijoada! 🍛 #restaurante #almoco #comidacaseira',
    keywords: 'almoço, comida caseira, restaurante',
    themes: ['th-produtos'],
    palette: 'laranja',
    label: 'almoço',
  },
  {
    id: 'p10',
    segment: 'alimentacao-hamburgueria',
    format: 'post',
    caption: 'hoje é dia de hambúrguer!',
    description:
      'Pão selado, blend da casa e muito queijo. Peça pelo delivery ou venha buscar! 🍔 #hamburguer #lanche #delivery',
    keywords: 'hambúrguer, lanche, delivery',
    themes: ['th-promocoes'],
    palette: 'vermelho',
    season: 'MOMENTARY',
    logo: 'bottom_left',
    label: 'lanche',
  },
  {
    id: 'p11',
    segment: 'alimentacao-confeitaria',
    format: 'stories',
    caption: 'encomende seu bolo de aniversário',
    description:
      'Bolos personalizados para o seu dia especial. Faça sua encomenda com 3 dias de antecedência! 🎂 #confeitaria #bolo #encomendas',
    keywords: 'bolo, encomendas, confeitaria',
    themes: ['th-produtos'],
    palette: 'rosa',
    label: 'encomendas',
  },
  {
    id: 'p12',
    segment: 'alimentacao-pizzaria',
    format: 'post',
    caption: 'sexta-feira pede pizza',
    description:
      'Sextou! Peça sua pizza favorita e ganhe refrigerante na promoção de hoje. 🍕 #pizzaria #pizza #sextou',
    keywords: 'pizza, promoção, sexta-feira',
    themes: ['th-promocoes'],
    palette: 'vermelho',
    season: 'MOMENTARY',
    editable: true,
    label: 'promoção',
  },
  {
    id: 'p13',
    segment: 'alimentacao-cafeteria',
    format: 'post',
    caption: '3 motivos para tomar um café com a gente',
    description: 'Três motivos para o seu café de hoje ser aqui. Arraste para o lado! ☕ #cafeteria #cafe',
    keywords: 'café, cafeteria, carrossel',
    themes: ['th-curiosidades'],
    palette: 'marrom',
    model: 'SEQUENCE',
    flix: 'fx-cafe',
    sequence: 1,
    label: 'café',
  },
  {
    id: 'p14',
    segment: 'alimentacao-cafeteria',
    format: 'post',
    caption: '1. grãos selecionados e moídos na hora',
    description: 'Três motivos para o seu café de hoje ser aqui. Arraste para o lado! ☕ #cafeteria #cafe',
    keywords: 'café, cafeteria, carrossel',
    themes: ['th-curiosidades'],
    palette: 'marrom',
    model: 'SEQUENCE',
    flix: 'fx-cafe',
    sequence: 2,
    label: 'café',
  },
  {
    id: 'p15',
    segment: 'alimentacao-cafeteria',
    format: 'post',
    caption: '2. ambiente acolhedor  3. atendimento com carinho',
    description: 'Três motivos para o seu café de hoje ser aqui. Arraste para o lado! ☕ #cafeteria #cafe',
    keywords: 'café, cafeteria, carrossel',
    themes: ['th-curiosidades'],
    palette: 'marrom',
    model: 'SEQUENCE',
    flix: 'fx-cafe',
    sequence: 3,
    label: 'café',
  },
  {
    id: 'p16',
    segment: 'alimentacao-restaurante',
    format: 'cover',
    caption: 'sabor que abraça',
    description: 'Capa para a sua página: comida boa, feita com carinho. #restaurante #capa',
    keywords: 'restaurante, capa, comida',
    themes: ['th-produtos'],
    palette: 'laranja',
  },
  // Moda
  {
    id: 'p17',
    segment: 'moda-roupas',
    format: 'post',
    caption: 'nova coleção chegou!',
    description:
      'Peças novas na loja e no site. Corre que os tamanhos voam! 🛍️ #moda #novacolecao #lojaderoupas',
    keywords: 'coleção, roupas, novidades',
    themes: ['th-novidades'],
    palette: 'azul',
    season: 'MOMENTARY',
    label: 'novidade',
  },
  {
    id: 'p18',
    segment: 'moda-calcados',
    format: 'stories',
    caption: 'o sapato certo faz toda a diferença',
    description:
      'Conforto e estilo para todos os passos. Conheça os modelos da semana! 👟 #calcados #sapatos #tenis',
    keywords: 'sapatos, tênis, calçados',
    themes: ['th-produtos'],
    palette: 'preto',
    label: 'calçados',
  },
  {
    id: 'p19',
    segment: 'moda-acessorios',
    format: 'post',
    caption: 'detalhes que transformam o look',
    description:
      'Brincos, colares e pulseiras para completar o visual. Qual é o seu favorito? 💍 #acessorios #bijuterias',
    keywords: 'acessórios, bijuterias, look',
    themes: ['th-produtos', 'th-engajamento'],
    palette: 'roxo',
    label: 'acessórios',
  },
  {
    id: 'p20',
    segment: 'moda-infantil',
    format: 'post',
    caption: 'conforto para brincar o dia todo',
    description:
      'Roupas macias e resistentes para os pequenos aproveitarem cada momento. 🧸 #modainfantil #criancas',
    keywords: 'roupa infantil, conforto, crianças',
    themes: ['th-produtos'],
    palette: 'amarelo',
    editable: true,
    logo: 'top_left',
    label: 'infantil',
  },
  {
    id: 'p21',
    segment: 'moda-roupas',
    format: 'cover',
    caption: 'moda que combina com você',
    description: 'Capa para a sua página: estilo para todos os dias. #moda #capa',
    keywords: 'moda, capa, estilo',
    themes: ['th-produtos'],
    palette: 'azul',
  },
  // Saúde e bem-estar
  {
    id: 'p22',
    segment: 'saude-academia',
    format: 'post',
    caption: 'o primeiro passo é o mais importante',
    description:
      'Comece hoje! Aula experimental grátis para quem vier com um amigo. 💪 #academia #treino #saude',
    keywords: 'treino, academia, motivação',
    themes: ['th-motivacional'],
    palette: 'verde',
    label: 'treino',
  },
  {
    id: 'p23',
    segment: 'saude-nutricao',
    format: 'post',
    caption: 'beba água: seu corpo agradece',
    description:
      'Você sabia que até a fome pode ser sede? Mantenha a garrafinha por perto. 💧 #nutricao #hidratacao #saude',
    keywords: 'água, hidratação, nutrição',
    themes: ['th-dicas', 'th-curiosidades'],
    palette: 'azul',
    label: 'dica',
  },
  {
    id: 'p24',
    segment: 'saude-fisioterapia',
    format: 'stories',
    caption: 'cuide da sua postura',
    description:
      'Pausas a cada hora, tela na altura dos olhos e pés no chão. Sua coluna agradece! #fisioterapia #postura',
    keywords: 'postura, coluna, fisioterapia',
    themes: ['th-dicas'],
    palette: 'verde',
    label: 'dica',
  },
  {
    id: 'p25',
    segment: 'saude-odontologia',
    format: 'post',
    caption: 'sorria sem medo',
    description:
      'Atendimento acolhedor para você cuidar do seu sorriso sem ansiedade. 😁 #odontologia #dentista #sorriso',
    keywords: 'dentista, sorriso, odontologia',
    themes: ['th-produtos'],
    palette: 'azul',
    logo: 'bottom_left',
    label: 'sorriso',
  },
  {
    id: 'p26',
    segment: 'saude-psicologia',
    format: 'post',
    caption: 'falar sobre saúde mental é cuidar de si',
    description:
      'Terapia não é só para momentos difíceis: é autocuidado. Agende uma conversa. 💚 #psicologia #saudemental',
    keywords: 'saúde mental, terapia, psicologia',
    themes: ['th-dicas', 'th-motivacional'],
    palette: 'roxo',
    label: 'autocuidado',
  },
  {
    id: 'p27',
    segment: 'saude-academia',
    format: 'cover',
    caption: 'movimento é vida',
    description: 'Capa para a sua página: treinos para todas as idades. #academia #capa',
    keywords: 'academia, capa, treino',
    themes: ['th-motivacional'],
    palette: 'verde',
  },
  // Serviços
  {
    id: 'p28',
    segment: 'servicos-contabilidade',
    format: 'post',
    caption: 'imposto de renda sem dor de cabeça',
    description:
      'Deixe a declaração com quem entende. Atendimento online e sem filas. 📊 #contabilidade #impostoderenda',
    keywords: 'imposto de renda, contador, declaração',
    themes: ['th-produtos', 'th-dicas'],
    palette: 'roxo',
    season: 'MOMENTARY',
    label: 'impostos',
  },
  {
    id: 'p29',
    segment: 'servicos-advocacia',
    format: 'post',
    caption: 'conheça os seus direitos',
    description:
      'Informação é o primeiro passo para se proteger. Tire suas dúvidas com a gente. ⚖️ #advocacia #direitos',
    keywords: 'direitos, advogado, advocacia',
    themes: ['th-dicas'],
    palette: 'cinza',
    label: 'direitos',
  },
  {
    id: 'p30',
    segment: 'servicos-imobiliaria',
    format: 'stories',
    caption: 'o imóvel dos seus sonhos está aqui',
    description: 'Casas e apartamentos para comprar ou alugar. Agende uma visita! 🏡 #imobiliaria #imoveis',
    keywords: 'imóveis, aluguel, imobiliária',
    themes: ['th-produtos', 'th-novidades'],
    palette: 'azul',
    label: 'imóveis',
  },
  {
    id: 'p31',
    segment: 'servicos-fotografia',
    format: 'post',
    caption: 'eternize seus melhores momentos',
    description:
      'Ensaios de família, gestante e eventos. Consulte as datas disponíveis! 📸 #fotografia #ensaio',
    keywords: 'fotografia, ensaio, fotos',
    themes: ['th-produtos'],
    palette: 'preto',
    editable: true,
    label: 'ensaios',
  },
  {
    id: 'p32',
    segment: 'servicos-eventos',
    format: 'post',
    caption: 'sua festa do jeito que você sonhou',
    description:
      'Decoração, buffet e organização para a sua festa ficar inesquecível. 🎉 #festas #eventos #decoracao',
    keywords: 'festa, eventos, decoração',
    themes: ['th-produtos', 'th-datas'],
    palette: 'rosa',
    label: 'festas',
  },
  {
    id: 'p33',
    segment: 'servicos-contabilidade',
    format: 'cover',
    caption: 'soluções para o seu negócio',
    description: 'Capa para a sua página: serviços que descomplicam a sua vida. #servicos #capa',
    keywords: 'serviços, capa, negócios',
    themes: ['th-produtos'],
    palette: 'roxo',
  },
  // Pet
  {
    id: 'p34',
    segment: 'pet-petshop',
    format: 'post',
    caption: 'tudo para o seu melhor amigo',
    description: 'Ração, petiscos e brinquedos com entrega no mesmo dia. 🐶 #petshop #cachorro #gato',
    keywords: 'ração, brinquedos, pet shop',
    themes: ['th-produtos'],
    palette: 'amarelo',
    label: 'pet shop',
  },
  {
    id: 'p35',
    segment: 'pet-veterinaria',
    format: 'post',
    caption: 'vacina em dia, pet feliz',
    description:
      'Mantenha a carteirinha de vacinação do seu pet em dia. Agende pelo WhatsApp! 💉 #veterinaria #vacina #pet',
    keywords: 'vacina, veterinário, pet',
    themes: ['th-dicas'],
    palette: 'verde',
    label: 'saúde pet',
  },
  {
    id: 'p36',
    segment: 'pet-banho-tosa',
    format: 'stories',
    caption: 'dia de banho é dia de carinho',
    description: 'Banho, tosa e muito cheirinho bom. Temos leva e traz! 🛁 #banhoetosa #petshop',
    keywords: 'banho, tosa, pet',
    themes: ['th-produtos', 'th-promocoes'],
    palette: 'laranja',
    label: 'banho e tosa',
  },
  {
    id: 'p37',
    segment: 'pet-adestramento',
    format: 'post',
    caption: 'adestramento com paciência e amor',
    description:
      'Reforço positivo para um pet educado e feliz. Aulas em casa ou no parque. 🐕 #adestramento #pet',
    keywords: 'adestramento, comportamento, pet',
    themes: ['th-dicas'],
    palette: 'amarelo',
    model: 'COLORFUL',
    flix: 'fx-adestramento',
    label: 'adestramento',
  },
  {
    id: 'p38',
    segment: 'pet-adestramento',
    format: 'post',
    caption: 'adestramento com paciência e amor',
    description:
      'Reforço positivo para um pet educado e feliz. Aulas em casa ou no parque. 🐕 #adestramento #pet',
    keywords: 'adestramento, comportamento, pet',
    themes: ['th-dicas', 'th-engajamento'],
    palette: 'roxo',
    model: 'COLORFUL',
    flix: 'fx-adestramento',
    label: 'adestramento',
  },
  // Outros mercados
  {
    id: 'p39',
    segment: 'outros-oficina',
    format: 'post',
    caption: 'revisão em dia evita surpresas',
    description:
      'Óleo, freios e suspensão: revise antes de viajar. Orçamento sem compromisso! 🔧 #oficina #revisao #carro',
    keywords: 'revisão, carro, oficina mecânica',
    themes: ['th-dicas'],
    palette: 'cinza',
    label: 'revisão',
  },
  {
    id: 'p40',
    segment: 'outros-educacao',
    format: 'post',
    caption: 'matrículas abertas!',
    description:
      'Turmas novas de manhã, à tarde e à noite. Garanta sua vaga! 📚 #cursos #matriculasabertas #educacao',
    keywords: 'matrículas, cursos, escola',
    themes: ['th-novidades'],
    palette: 'azul',
    season: 'MOMENTARY',
    label: 'cursos',
  },
  {
    id: 'p41',
    segment: 'outros-construcao',
    format: 'stories',
    caption: 'sua reforma sem complicação',
    description: 'Do projeto à entrega, com prazo e orçamento combinados. 🏗️ #reforma #construcao',
    keywords: 'reforma, obra, construção',
    themes: ['th-produtos'],
    palette: 'marrom',
    label: 'reformas',
  },
  {
    id: 'p42',
    segment: 'outros-artesanato',
    format: 'post',
    caption: 'feito à mão, com amor',
    description:
      'Cada peça é única, feita com carinho e tempo. Encomendas pelo direct! 🧶 #artesanato #feitoamao',
    keywords: 'artesanato, feito à mão, presentes',
    themes: ['th-produtos', 'th-bastidores'],
    palette: 'branco',
    editable: true,
    label: 'artesanato',
  },
  // Posts para todos
  {
    id: 'p43',
    segment: 'todos-datas',
    format: 'post',
    caption: 'feliz dia do cliente!',
    description:
      'Hoje é dia de agradecer a quem faz o nosso negócio acontecer: você! Obrigado pela confiança. 💛 #diadocliente',
    keywords: 'dia do cliente, datas comemorativas, agradecimento',
    themes: ['th-datas'],
    palette: 'amarelo',
    season: 'COMMEMORATIVE',
    label: 'data especial',
  },
  {
    id: 'p44',
    segment: 'todos-marketing',
    format: 'post',
    caption: '5 dicas para vender mais no instagram',
    description:
      'Poste com frequência, responda rápido, use os stories, mostre os bastidores e peça avaliações. 🚀 #marketingdigital #dicas',
    keywords: 'instagram, vendas, marketing digital',
    themes: ['th-dicas', 'th-engajamento'],
    palette: 'roxo',
    label: 'dica',
  },
  {
    id: 'p45',
    segment: 'todos-motivacional',
    format: 'post',
    caption: 'grandes conquistas começam com pequenos passos',
    description:
      'Cada cliente, cada venda, cada post: tudo conta. Bora para mais um dia! 🌱 #motivacao #empreendedorismo',
    keywords: 'motivação, empreendedorismo, frases',
    themes: ['th-motivacional'],
    palette: 'azul',
    flix: 'fx-conquistas',
    label: 'motivação',
  },
  {
    id: 'p46',
    segment: 'todos-motivacional',
    format: 'stories',
    caption: 'grandes conquistas começam com pequenos passos',
    description:
      'Cada cliente, cada venda, cada post: tudo conta. Bora para mais um dia! 🌱 #motivacao #empreendedorismo',
    keywords: 'motivação, empreendedorismo, frases',
    themes: ['th-motivacional'],
    palette: 'azul',
    flix: 'fx-conquistas',
    label: 'motivação',
  },
  {
    id: 'p47',
    segment: 'todos-datas',
    format: 'stories',
    caption: 'bom dia! ótima semana para você',
    description:
      'Começando a semana com energia boa. Conta pra gente: qual é a sua meta desta semana? ☀️ #bomdia #segunda',
    keywords: 'bom dia, semana, engajamento',
    themes: ['th-engajamento'],
    palette: 'laranja',
    season: 'MOMENTARY',
    label: 'bom dia',
  },
  {
    id: 'p48',
    segment: 'todos-marketing',
    format: 'cover',
    caption: 'acredite no seu negócio',
    description: 'Capa para a sua página: feita para quem empreende. #empreendedorismo #capa',
    keywords: 'empreendedorismo, capa, negócios',
    themes: ['th-motivacional'],
    palette: 'vermelho',
  },
  ...CELEBRATION_POSTS,
];

/**
 * Built once when the module loads and holding the same objects as the list. A post added to the
 * array later wouldn't be found here, and of two posts with the same id the later one would win.
 */
export const postById = new Map(POST_DEFS.map((p) => [p.id, p]));

/**
 * Lookup for callers that hold an id which must exist. It throws instead of returning undefined,
 * so a mistyped id stops the run at once with the id in the message. Use postById directly where
 * absence is a normal case.
 */
export function post(id: string): PostDef {
  const p = postById.get(id);
  if (!p) throw new Error(`Unknown post ${id}`);
  return p;
}

/**
 * Width and height in pixels, then a name for the format. The drawing code reads the first two,
 * and editingState reports the same pair, so the text layer's coordinates fit the saved
 * background.
 */
export const FORMAT_SIZE: Record<Format, [number, number, string]> = {
  post: [1080, 1080, 'feed'],
  stories: [1080, 1920, 'story'],
  cover: [1200, 504, 'cover'],
};

// The post page turns a variant's thumbnail address into the shared image's by replacing "thumb"
// with "share", so the two file names differ in that word alone.
export const imageUrls = (p: PostDef): { thumb: string; share: string; watermarked: string } => ({
  thumb: `${URL_BASE}/posts/${p.id}-thumb.jpg`,
  share: `${URL_BASE}/posts/${p.id}-share.jpg`,
  watermarked: `${URL_BASE}/posts/${p.id}-watermarked.jpg`,
});

/**
 * Builds the addresses for whatever post it is given, without looking at the editable flag. Check
 * p.editable before handing them out, because drawPosts writes the files just for those posts.
 */
export const editableUrls = (p: PostDef): { file: string; data: string } => ({
  file: `${URL_BASE}/posts/${p.id}-editable.jpg`,
  data: `${URL_BASE}/posts/${p.id}-editable.json`,
});

/**
 * The whole piece of content a post belongs to, itself included, in list order. Any of p06, p07
 * and p08 gives the same three-post group, and a post without flix gives a list of one. The length
 * serves as the page total in drawPostArt.
 */
export function groupOf(p: PostDef): PostDef[] {
  // The check on p.flix is essential: without it, undefined would equal undefined and every post
  // lacking a flix would land in one big group.
  return p.flix ? POST_DEFS.filter((q) => q.flix === p.flix) : [p];
}

/**
 * Gives a post without a flix a key of its own, so p01 becomes 'fx-p01' while p07 keeps
 * 'fx-maquiagem'. Code that compares groups can then treat single posts and variants alike. A flix
 * written by hand must not take the form made from another post's id, or the two would count as
 * one piece of content.
 */
export const flixOf = (p: PostDef): string => p.flix ?? `fx-${p.id}`;
export const modelOf = (p: PostDef): Model => p.model ?? 'DEFAULT';
/**
 * The default sends the footer to the left, since the logo then sits at the bottom right.
 */
export const logoOf = (p: PostDef): LogoPosition => p.logo ?? 'bottom_right';
/**
 * The root comes first and the specific segment second; callers can rely on that order and on two
 * entries. Both are fetched through seg, so they have the same SegmentDef form.
 */
export const rootSegmentsOf = (p: PostDef): SegmentDef[] => [seg(rootOf(p.segment).id), seg(p.segment)];

/**
 * Invented popularity figures that depend on the id alone. The 'counts-' prefix gives them a seed
 * text different from the artwork's, and the separate generator means that changes to the drawing
 * don't disturb the numbers.
 */
export function counts(p: PostDef): { shares: number; likes: number } {
  const rnd = mulberry32(seedOf(`counts-${p.id}`));
  // Shares are drawn first and likes second, so swapping the properties would change both. With
  // rnd() from 0 up to but not including 1, shares run from 20 to 919 and likes from 5 to 404; a
  // draw of 0.5 for both gives 470 and 205.
  return { shares: 20 + Math.floor(rnd() * 900), likes: 5 + Math.floor(rnd() * 400) };
}

/** Other posts shown under a post: its own business first, then the posts for everybody. */
export function relatedOf(p: PostDef): PostDef[] {
  // Compared by root, so a hair salon post can suggest a manicure or make-up one.
  const root = rootOf(p.segment).id;
  // Starting with the post's own key keeps out the post itself and its other colours, formats and
  // pages.
  const seen = new Set([flixOf(p)]);
  // Accepts the first post of each group and remembers it, so asking twice about the same post
  // gives true and then false. Both filters share this memory, which also stops the second list
  // from repeating a group of the first.
  const pick = (q: PostDef): boolean => {
    if (seen.has(flixOf(q))) return false;
    seen.add(flixOf(q));
    return true;
  };
  // The root test must stand before pick, so that rejected posts don't mark their group as seen.
  // Filtering covers the whole list before the cut to five. If p02 to p08 share p01's root, p01
  // gets p02 to p06, because p07 and p08 repeat the group of p06. The format isn't compared here,
  // so stories and covers may appear under a post.
  const own = POST_DEFS.filter((q) => rootOf(q.segment).id === root && pick(q)).slice(0, 5);
  // Fills up with posts for everybody in the same format. Again pick comes last for a reason: p45
  // and p46 share a flix but differ in format, and under a stories post an early pick would let
  // p45 claim the group and then lose p46. When the post is itself one for everybody, the first
  // filter has already claimed these groups and this list stays empty.
  const general = POST_DEFS.filter(
    (q) => rootOf(q.segment).id === FOR_EVERYBODY_ID && q.format === p.format && pick(q),
  );
  // Own posts keep precedence: five of them leave one place for a general post, two leave four.
  // The result can be shorter than six when there aren't enough groups.
  return [...own, ...general].slice(0, 6);
}
