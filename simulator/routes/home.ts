// What the home dashboard asks for: photo, banners, news, contacts, menus and control infos.
import { type Endpoint, type SignedCall, signed } from './endpoint.ts';

function userImage({ customer, origin }: SignedCall) {
  // The image name goes out as stored, with the server's origin beside it in `serviceUrl`; the two
  // are not joined here.
  return { result: { userImageName: customer.userImage, serviceUrl: origin } };
}

function homeImages({ store, origin }: SignedCall) {
  return {
    results: store
      .banners()
      .map((b) => ({ serviceUrl: origin, homeImagePath: b.homeImagePath, navigateURL: b.navigateURL })),
  };
}

// newsId 0 (or none) lists every item; any other id answers just that item, or nothing.
function news({ store, query, origin }: SignedCall) {
  const wanted = (query.get('newsId') ?? '0').trim();
  // "7" gives 7 and looks up that item; "abc" gives NaN and "1.5" is no integer, so both answer an
  // empty list. Zero is tested before Number.isInteger, because 0 is an integer too and would
  // otherwise be looked up as an id.
  const id = Number(wanted);
  const items = wanted === '' || id === 0 ? store.news() : Number.isInteger(id) ? store.news(id) : [];
  return {
    results: items.map((n) => ({
      id: n.id,
      title: n.title,
      newsTitle: n.title,
      newsDate: n.newsDate,
      description: n.description,
      fullDescription: n.fullDescription,
      filePath: n.filePath,
      serviceUrl: origin,
    })),
  };
}

// listType 1: the customer's own relationship contacts; 2: the desks that every customer sees.
function contactList({ store, query, customer, origin }: SignedCall) {
  // Compared as exact text: a missing `listType` or one with spaces around it reaches the empty
  // answer at the end.
  const listType = query.get('listType');
  if (listType === '1') {
    // The row is spread first, so the two members after it win if the row has members of the same
    // name.
    return {
      results: store.contacts(customer.id).map((c) => ({
        ...c,
        contactName: c.assignToName,
        serviceUrl: origin,
      })),
    };
  }
  // Desks carry no `serviceUrl`, so `imagePath` is a complete address here, or empty for a desk
  // without a picture.
  if (listType === '2') {
    return {
      results: store.desks().map((d) => ({
        contactName: d.contactName,
        phoneNo: d.phoneNo,
        emailId: d.emailId,
        departMent: d.departMent,
        imagePath: d.picture ? `${origin}/CUSTOMERPORTAL/${d.picture}` : '',
      })),
    };
  }
  return { results: [] };
}

/**
 * The last two entries pass the store's answer on unchanged under `result`, so its shape is what
 * the app receives.
 */
export const homeEndpoints: Endpoint[] = [
  signed('GET', 'authentication/userimage', userImage),
  signed('GET', 'customerportal/gethomeimages', homeImages),
  signed('GET', 'customerportal/getnewandevents', news),
  signed('GET', 'customerportal/contactlist', contactList),
  signed('GET', 'approvals/CustomerPortal/GetMenus', ({ store, customer }) => ({ result: store.menus(customer.id) })),
  signed('GET', 'approvals/CustomerPortal/GetHomeMenuControlInfos', ({ store, customer }) => ({
    result: store.controlInfos(customer.id),
  })),
];
