import { WEB_CARD_PATH } from '../bridge';
import {
  cardAddress,
  cardMarkup,
  dayText,
  DEFAULT_CARD_COLOR,
  reviewAddress,
  stars,
  type CardView,
} from './cardPages';
import { fieldError, html, invalid, safeAddress, type Html } from './html';
import { page, type CardPage } from './pageLayout';
import type { StoredCardProfile, StoredTestimonial } from './webCardStore';

/** The colours a card can take; each keeps white text readable on it. */
export const CARD_COLORS: readonly { color: string; name: string }[] = [
  { color: DEFAULT_CARD_COLOR, name: 'roxo' },
  { color: '#C20000', name: 'vermelho' },
  { color: '#A3005C', name: 'magenta' },
  { color: '#1A4F9C', name: 'azul' },
  { color: '#00695C', name: 'verde' },
  { color: '#53445B', name: 'grafite' },
];

/** The editor's sections, as the app's section links name them. */
export type EditorSection = 'profile' | 'profileWithThemes' | 'themes' | 'logos' | 'reviews';

export const adminAddress = (uid: string) => `${WEB_CARD_PATH}/user/${encodeURIComponent(uid)}`;
export const leadsAddress = (uid: string) => `${adminAddress(uid)}/leads`;
export const editorAddress = (uid: string, section?: EditorSection) =>
  `${WEB_CARD_PATH}/user/edit/${encodeURIComponent(uid)}${section ? `/${section}` : ''}`;

/** What an admin page shows when its session cannot be trusted: no data at all. */
export function sessionRefusedPage(reason: 'expired' | 'foreign'): CardPage {
  return reason === 'expired'
    ? page(
        'sessão expirada',
        html`<div class="alert" role="alert">
          <h1>sua sessão expirou</h1>
          <p>
            Por segurança, esta página só abre pelo app. Feche esta tela e abra o seu cartão de visita de novo
            pelo Velmora.
          </p>
        </div>`,
      )
    : page(
        'acesso negado',
        html`<div class="alert" role="alert">
          <h1>este link é de outra conta</h1>
          <p>
            Você está conectado com uma conta diferente da dona deste cartão. Abra o cartão pelo app com a sua
            conta.
          </p>
        </div>`,
      );
}

export function notFoundPage(): CardPage {
  return page(
    'página não encontrada',
    html`<h1>página não encontrada</h1>
      <p>Este endereço não existe.</p>`,
  );
}

export interface AdminCounts {
  leads: number;
}

/** The owner's view of the card inside the app: the card as customers see it, or how to start one. */
export function adminPage(origin: string, uid: string, view: CardView | null, counts: AdminCounts): CardPage {
  if (!view?.profile.persisted) {
    return page(
      'seu cartão de visita',
      html`<h1>crie seu cartão de visita digital</h1>
        <p>
          Mostre seu negócio, seus serviços e as avaliações dos seus clientes em um link só, para mandar no
          WhatsApp e colocar na bio do Instagram.
        </p>
        <div class="alert">
          <p style="margin:0">
            Toque em <strong>editar</strong>, aqui embaixo, para criar o seu em poucos passos.
          </p>
        </div>`,
    );
  }
  const slug = view.profile.slug ?? '';
  const publicAddress = `${origin}${cardAddress(slug)}`;
  return page(
    'seu cartão de visita',
    html`<p class="muted">seu link: <strong>${publicAddress.replace(/^https?:\/\//, '')}</strong></p>
      ${cardMarkup(view, { heading: 'h2' })}
      <h2>seus contatos</h2>
      <p>
        ${counts.leads === 1 ? '1 contato chegou' : `${counts.leads} contatos chegaram`} pelo cartão e pelas
        avaliações.
      </p>
      <a class="button secondary" href="${leadsAddress(uid)}">ver contatos</a>`,
  );
}

export interface ProfileForm {
  name: string;
  industry: string;
  slug: string;
  phone: string;
  description: string;
  color: string;
}

export type ProfileErrors = Partial<Record<keyof ProfileForm, string>>;

function colorChoices(selected: string, error?: string): Html {
  return html`<fieldset${invalid('color', error)}>
<legend>cor do cartão</legend>
<div class="choices">${CARD_COLORS.map(
    (c) =>
      html`<label class="choice"
        ><input type="radio" name="color" value="${c.color}" ${selected === c.color ? html` checked` : ''} />
        <span class="swatch" style="${`background:${c.color}`}" aria-hidden="true"></span> ${c.name}</label
      >`,
  )}</div>
${fieldError('color', error)}
</fieldset>`;
}

function textField(
  id: keyof ProfileForm,
  label: string,
  value: string,
  error: string | undefined,
  {
    maxLength,
    type = 'text',
    hint,
    required = false,
  }: { maxLength: number; type?: string; hint?: string; required?: boolean },
): Html {
  return html`<label for="${id}">${label}</label>
    <input
      type="${type}"
      id="${id}"
      name="${id}"
      maxlength="${maxLength}"
      value="${value}"
      ${required ? html` required` : ''}${invalid(id, error)}
    />
    ${hint ? html`<p class="hint">${hint}</p>` : ''} ${fieldError(id, error)}`;
}

/** The card's data (with its colour where the section has it): creating the card saves it here. */
export function profileEditorPage(
  origin: string,
  uid: string,
  section: EditorSection | undefined,
  values: ProfileForm,
  errors: ProfileErrors,
  creating: boolean,
): CardPage {
  const withColor = section !== 'profile';
  return page(
    'seus dados',
    html`<h1>${creating ? 'crie seu cartão de visita' : 'seus dados'}</h1>
      <form method="post" action="${editorAddress(uid, section)}" novalidate>
        ${textField('name', 'nome do negócio', values.name, errors.name, { maxLength: 80, required: true })}
        ${textField('industry', 'ramo de atividade', values.industry, errors.industry, { maxLength: 80, hint: 'por exemplo: salão de beleza, confeitaria' })}
        ${textField('slug', 'endereço do cartão', values.slug, errors.slug, {
          maxLength: 40,
          required: true,
          hint: `${origin.replace(/^https?:\/\//, '')}${WEB_CARD_PATH}/${values.slug || 'seu-negocio'} · letras minúsculas, números e hífens`,
        })}
        ${textField('phone', 'WhatsApp do negócio (opcional)', values.phone, errors.phone, { maxLength: 20, type: 'tel', hint: 'com DDD, só números' })}
        <label for="description">sobre o negócio (opcional)</label>
        <textarea
          id="description"
          name="description"
          maxlength="500"
          ${invalid('description', errors.description)}
        >
${values.description}</textarea>
        ${fieldError('description', errors.description)}
        ${withColor ? colorChoices(values.color, errors.color) : ''}
        <button class="button" type="submit">${creating ? 'criar meu cartão' : 'salvar'}</button>
      </form>`,
  );
}

/** Sections that change a card that does not exist yet send the owner to create it first. */
export function createFirstPage(uid: string): CardPage {
  return page(
    'crie seu cartão',
    html`<h1>crie seu cartão primeiro</h1>
      <p>Esta opção fica disponível depois que o seu cartão de visita existir.</p>
      <a class="button" href="${editorAddress(uid)}">criar meu cartão</a>`,
  );
}

export function themesPage(uid: string, color: string, error?: string): CardPage {
  return page(
    'estilos',
    html`<h1>estilos</h1>
      <p class="muted">Escolha a cor do seu cartão de visita.</p>
      <form method="post" action="${editorAddress(uid, 'themes')}">
        ${colorChoices(color, error)}<button class="button" type="submit">salvar</button>
      </form>`,
  );
}

export function logosPage(uid: string, logos: readonly string[], current: string | null): CardPage {
  const options = logos.map((url, i) => {
    const shown = safeAddress(url);
    return html`<label class="choice"
      ><input type="radio" name="logo_url" value="${url}" ${current === url ? html` checked` : ''} /> ${
        shown
          ? html`<img
              src="${shown}"
              alt=""
              width="40"
              height="40"
              style="border-radius:50%;object-fit:cover"
            />`
          : ''
      }
      logo ${i + 1}</label
    >`;
  });
  return page(
    'logos',
    html`<h1>logo do cartão</h1>
      ${logos.length === 0 ? html`<p>Você ainda não tem logos. Adicione a sua em <strong>logos</strong>, no app, e volte aqui para usá-la no cartão.</p>` : ''}
      <form method="post" action="${editorAddress(uid, 'logos')}">
        <fieldset>
          <legend>escolha a logo</legend>
          <div class="choices">
            ${options}<label class="choice"
              ><input type="radio" name="logo_url" value="" ${current ? '' : html` checked`} /> sem
              logo</label
            >
          </div>
        </fieldset>
        <button class="button" type="submit">salvar</button>
      </form>`,
  );
}

export function reviewsEditorPage(
  origin: string,
  uid: string,
  profile: StoredCardProfile,
  testimonials: readonly StoredTestimonial[],
): CardPage {
  const link = `${origin}${reviewAddress(profile.slug ?? '')}`;
  return page(
    'avaliações',
    html`<h1>avaliações</h1>
      <p>Mande este link aos seus clientes para pedir uma avaliação:</p>
      <p><strong>${link.replace(/^https?:\/\//, '')}</strong></p>
      ${
        testimonials.length === 0
          ? html`<p class="muted">Nenhuma avaliação ainda.</p>`
          : html`<form method="post" action="${editorAddress(uid, 'reviews')}">
              <fieldset>
                <legend>avaliações mostradas no cartão</legend>
                <ul class="list">
                  ${testimonials.map(
                    (t) =>
                      html`<li>
                        <label class="choice" style="border:0;padding:0"
                          ><input
                            type="checkbox"
                            name="shown"
                            value="${t.id}"
                            ${t.active ? html` checked` : ''}
                          />
                          <strong>${t.name}</strong></label
                        >
                        ${stars(t.rating)}
                        <p style="margin:6px 0 0">${t.review}</p>
                        <p class="muted" style="margin:4px 0 0">${dayText(t.createdAt)}</p>
                      </li>`,
                  )}
                </ul>
              </fieldset>
              <button class="button" type="submit">salvar</button>
            </form>`
      }`,
  );
}

/** The editor's end: its title is the word the app's web view waits for. */
export function savedPage(uid: string, created: boolean): CardPage {
  return page(
    created ? 'criado' : 'editado',
    html`<h1>${created ? 'seu cartão de visita está pronto!' : 'alterações salvas'}</h1>
      <a class="button" href="${adminAddress(uid)}">ver meu cartão</a>`,
  );
}

export interface LeadRow {
  name: string;
  phone: string;
  source: string;
  created_at: string;
}

const SOURCE_NAMES: Record<string, string> = {
  whatsapp: 'WhatsApp',
  review: 'avaliação',
  showcase: 'vitrine',
  catalog: 'catálogo',
  mobile: 'app',
};

export function leadsPage(uid: string, leads: readonly LeadRow[]): CardPage {
  return page(
    'leads',
    html`<h1>seus contatos</h1>
      ${
        leads.length === 0
          ? html`<p class="muted">
              Nenhum contato ainda. Quem deixa o WhatsApp numa avaliação aparece aqui.
            </p>`
          : html`<ul class="list">
              ${leads.map(
                (l) =>
                  html`<li>
                    <div class="row">
                      <strong>${l.name}</strong><span class="muted">${dayText(l.created_at)}</span>
                    </div>
                    <p style="margin:6px 0 0">${l.phone}</p>
                    <p class="muted" style="margin:4px 0 0">
                      veio por: ${SOURCE_NAMES[l.source] ?? l.source}
                    </p>
                  </li>`,
              )}
            </ul>`
      }
      <a class="button secondary" href="${adminAddress(uid)}">voltar ao cartão</a>`,
  );
}
