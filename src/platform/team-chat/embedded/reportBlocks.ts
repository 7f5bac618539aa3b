/** Slack's block layout, as the team-chat webhook takes it. */
export type Block =
  | { type: 'section'; text: { type: 'mrkdwn'; text: string }; accessory?: ImageElement }
  | { type: 'divider' }
  | ImageElement;

interface ImageElement {
  type: 'image';
  image_url: string;
  alt_text: string;
}

export interface ReportBody {
  channel: string;
  username: string;
  icon_emoji: string;
  blocks: Block[];
}

const section = (text: string, accessory?: ImageElement): Block =>
  accessory
    ? { type: 'section', text: { type: 'mrkdwn', text }, accessory }
    : { type: 'section', text: { type: 'mrkdwn', text } };
const divider: Block = { type: 'divider' };
const image = (url: string, alt: string): ImageElement => ({ type: 'image', image_url: url, alt_text: alt });

function postLine(label: string, id: string, imageUrl: string | null): Block {
  if (!imageUrl) return section(`${label}\n*${id}*`);
  return section(`${label}\n<${imageUrl}|*${id}*>`, image(imageUrl, 'alt text for image'));
}

export interface EditedPostFacts {
  uid: string;
  editable: boolean;
  sourcePostId: string;
  sourceImage: string | null;
  newPostId: string;
  newImage: string | null;
}

/** The "#edited-post" report. It names the user by id only: no e-mail or phone reaches the chat. */
export function editedPostReport(f: EditedPostFacts): ReportBody {
  return {
    channel: '#edited-post',
    username: 'Velmete',
    icon_emoji: ':avatar_1:',
    blocks: [
      section(`*${f.uid}*\n editável: ${f.editable ? ':heavy_check_mark:' : ':x:'}`),
      divider,
      postLine('original post id:', f.sourcePostId, f.sourceImage),
      postLine('new post id:', f.newPostId, f.newImage),
      divider,
    ],
  };
}

export interface SignatureFacts {
  uid: string;
  created: boolean;
  name: string;
  segmentNames: string[];
  imageUrl: string | null;
}

export function signatureReport(f: SignatureFacts): ReportBody {
  const segments = f.segmentNames.reduce((text, name) => (text === '' ? name : `${text} - ${name}`), '');
  const blocks: Block[] = [
    section(
      `*Tipo:* ${f.created ? 'Criação' : 'Edição'}\n*Nome:* ${f.name}\n*ID:* ${f.uid}*\n*Segmentos:* ${segments}`,
    ),
    divider,
  ];
  if (f.imageUrl) blocks.push(image(f.imageUrl, 'inspiration'));
  blocks.push(divider);
  return { channel: '#edited-signature', username: 'Velmora', icon_emoji: ':avatar_1:', blocks };
}
