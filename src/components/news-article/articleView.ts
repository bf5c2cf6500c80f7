import { isRecord, scalarText } from '@/utils/readers';
import { webAddress } from '@/utils/safeLinks';

/** A news article as its page draws it: every part may be empty, and an empty part is not drawn. */
export interface ArticleView {
  title: string;
  time: string;
  author: string;
  /** The picture's web address, or the empty text. */
  picture: string;
  /** The body as the server's HTML, the empty text when there is none. */
  content: string;
}

/** The article of a news record (`title`, `add_time`, `author`, `litpic`, `content`); anything else draws nothing. */
export function articleView(record: unknown): ArticleView {
  const news = isRecord(record) ? record : {};
  return {
    title: scalarText(news.title),
    time: scalarText(news.add_time),
    author: scalarText(news.author),
    picture: webAddress(news.litpic),
    content: typeof news.content === 'string' ? news.content : '',
  };
}
