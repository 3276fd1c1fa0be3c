// News items, the developer's partners and the FAQs: paths, queries, failure contexts, answers and
// the rules that turn them into what the screens show.
import { readText, resultsOf } from '../../core/kit/readers.ts';
import { paramValue, queryOf } from '../query.ts';

// The news request is one for the home dashboard's strip and the news screen.
export const NEWS = 'customerportal/getnewandevents';
export const NEWS_CONTEXT = 'Home.news&events.getnewandevents';
/** The id that asks for every item (the home strip). */
export const ALL_NEWS = '0';

/** The news query: only the id differs between the home strip (0, every item) and the news screen. */
export function newsQuery(newsId: string): string {
  return queryOf([
    ['newsId', paramValue(newsId)],
    ['action', 'ALL'],
    ['details', 'HOMEALL'],
  ]);
}

export interface NewsItemRecord {
  id: unknown;
  description: unknown;
  newsTitle: unknown;
  filePath: unknown;
  serviceUrl: unknown;
  fullDescription: unknown;
}
export const readNewsItems = (answer: unknown) => resultsOf<NewsItemRecord>(answer);

/** A news item as the home strip shows it: its id (which the news screen opens) and its short text. */
export interface NewsHeadline {
  id: string;
  description: string;
}

export const readNewsHeadlines = (answer: unknown): NewsHeadline[] =>
  readNewsItems(answer).map((r) => ({ id: readText(r.id), description: readText(r.description) }));

export interface NewsItem {
  title: string;
  /** Empty when the item names no picture: its place shows "No Image File" at once. */
  picture: string;
  text: string;
}

export function newsItem(r: Partial<NewsItemRecord>): NewsItem {
  const file = readText(r.filePath);
  return {
    title: readText(r.newsTitle),
    picture: file ? `${readText(r.serviceUrl)}/CUSTOMERPORTAL/${file}` : '',
    text: readText(r.fullDescription),
  };
}

export const PARTNERS = 'customerportal/customerpartners';
export const PARTNERS_CONTEXT = 'invoice.list.getInvoiceList';

export function partnersQuery(userId: string): string {
  return queryOf([['CustId', paramValue(userId)]]);
}

export interface PartnerRecord {
  imageUrl: unknown;
  serviceUrl: unknown;
  navigateUrl: unknown;
  description: unknown;
}
export const readPartners = (answer: unknown) => resultsOf<PartnerRecord>(answer);

export interface Partner {
  picture: string;
  link: string;
  description: string;
}

export function partner(r: Partial<PartnerRecord>): Partner {
  const image = readText(r.imageUrl);
  return {
    // The path begins with "/" itself.
    picture: image ? `${readText(r.serviceUrl)}/CUSTOMERPORTAL${image}` : '',
    link: readText(r.navigateUrl).trim(),
    description: readText(r.description),
  };
}

export const FAQS = 'customerportal/faq';
export const FAQS_QUERY = 'Id=0&Action=DisplayForApp';
export const FAQS_CONTEXT = 'Home.Faqs.getFaqs';

export interface FaqRecord {
  title: unknown;
  question: unknown;
  fullAnswer: unknown;
  /** On the first element only. */
  groupOfTitles: unknown;
}
export const readFaqs = (answer: unknown) => resultsOf<FaqRecord>(answer);

export interface FaqEntry {
  /** Server markup, sanitised when it is shown. */
  question: string;
  answer: string;
}

export interface FaqGroup {
  title: string;
  entries: FaqEntry[];
}

/**
 * The FAQ sections: one per title of the first element's `groupOfTitles`, in that order, each with
 * the questions of that title in the order of the answer. A question of no listed title is left out.
 */
export function faqGroups(records: readonly Partial<FaqRecord>[]): FaqGroup[] {
  if (records.length === 0) return [];
  const listed = records[0].groupOfTitles;
  const titles = Array.isArray(listed)
    ? listed.filter((t) => typeof t === 'string' || typeof t === 'number').map(readText)
    : [];
  return titles.map((title) => ({
    title,
    entries: records
      .filter((r) => readText(r.title) === title)
      .map((r) => ({ question: readText(r.question), answer: readText(r.fullAnswer) })),
  }));
}
