// What the developer publishes beside the news: its partners and the frequently asked questions.
import { type Endpoint, param, type SignedCall, signed } from './endpoint.ts';

// The CustId parameter is checked by the service: a customer asks only about himself.
function partners({ store, origin }: SignedCall) {
  return {
    results: store.info.partners().map((p) => ({
      imageUrl: p.imageUrl,
      serviceUrl: origin,
      navigateUrl: p.navigateUrl,
      description: p.description,
    })),
  };
}

// Only the app's own listing (Id 0, DisplayForApp) is offered; the group titles ride on the first
// question, so an answer without questions has no groups either.
function faqs({ store, query }: SignedCall) {
  const id = (param(query, 'Id') ?? '').trim();
  const action = (param(query, 'Action') ?? '').trim();
  if (id !== '0' || action.toLowerCase() !== 'displayforapp') return { results: [] };
  const groupOfTitles = store.info.faqGroups();
  return {
    results: store.info.faqs().map((f, i) => ({
      id: f.id,
      title: f.title,
      question: f.question,
      fullAnswer: f.fullAnswer,
      ...(i === 0 ? { groupOfTitles } : {}),
    })),
  };
}

export const infoEndpoints: Endpoint[] = [
  signed('GET', 'customerportal/customerpartners', partners),
  signed('GET', 'customerportal/faq', faqs),
];
