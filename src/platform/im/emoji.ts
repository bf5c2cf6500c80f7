// The face pictures a text can carry. A face is written into the text as its code and shown as the
// picture file of that name (under the picture base's "/IM/images/faces/").

export interface EmojiFace {
  code: string;
  file: string;
}

export const emojiFaces: readonly EmojiFace[] = [
  { code: '[微笑]', file: 'smile.png' },
  { code: '[大笑]', file: 'laugh.png' },
  { code: '[眨眼]', file: 'wink.png' },
  { code: '[害羞]', file: 'shy.png' },
  { code: '[得意]', file: 'proud.png' },
  { code: '[流泪]', file: 'tears.png' },
  { code: '[惊讶]', file: 'surprised.png' },
  { code: '[生气]', file: 'angry.png' },
  { code: '[疑问]', file: 'puzzled.png' },
  { code: '[睡觉]', file: 'sleepy.png' },
  { code: '[可爱]', file: 'cute.png' },
  { code: '[酷]', file: 'cool.png' },
  { code: '[委屈]', file: 'pout.png' },
  { code: '[再见]', file: 'bye.png' },
  { code: '[握手]', file: 'handshake.png' },
  { code: '[强]', file: 'thumbs-up.png' },
  { code: '[OK]', file: 'ok.png' },
  { code: '[鼓掌]', file: 'clap.png' },
  { code: '[爱心]', file: 'heart.png' },
  { code: '[玫瑰]', file: 'rose.png' },
  { code: '[太阳]', file: 'sun.png' },
  { code: '[房子]', file: 'house.png' },
  { code: '[钥匙]', file: 'key.png' },
  { code: '[咖啡]', file: 'coffee.png' },
];

export interface TextPart {
  type: 'txt' | 'emoji';
  /** A run of text, or the face picture's file name. */
  data: string;
}

const fileOfCode = new Map(emojiFaces.map((f) => [f.code, f.file]));
const codePattern = new RegExp(emojiFaces.map((f) => f.code.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|'), 'g');

/** Splits a text into runs of text and faces; a text without face codes is one "txt" part. */
export function parseTextParts(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let last = 0;
  for (const match of text.matchAll(codePattern)) {
    const at = match.index;
    if (at > last) parts.push({ type: 'txt', data: text.slice(last, at) });
    parts.push({ type: 'emoji', data: fileOfCode.get(match[0]) ?? '' });
    last = at + match[0].length;
  }
  if (last < text.length || parts.length === 0) parts.push({ type: 'txt', data: text.slice(last) });
  return parts;
}
