// Scenarios: the demo data set and a few variants for the edges of the home and sign-in screens.
// Variants are the default with one table replaced, so every scenario stays deterministic.
import { banners, desks, developer, news } from './content.ts';
import { contacts, controlInfos, customers, menus } from './customers.ts';
import { broadcastPictures, messages } from './messages.ts';
import type { PictureSeed, Scenario } from './types.ts';

export type { Scenario } from './types.ts';
export { CONTROL_NAMES } from './types.ts';

// Every picture that a record names gets one, so the app never meets a broken link in the demo.
function picturesOf(s: Omit<Scenario, 'pictures'>): PictureSeed[] {
  return [
    {
      path: `customerportal/${s.developer.clientLogoImagePath}`,
      kind: 'logo',
      title: 'Domivo',
      subtitle: 'DEVELOPERS',
    },
    ...s.banners.map(
      (b): PictureSeed => ({
        path: `customerportal/${b.homeImagePath}`,
        kind: 'scene',
        title: b.title,
        subtitle: b.subtitle,
      }),
    ),
    ...s.news.map(
      (n): PictureSeed => ({
        path: `customerportal/${n.filePath}`,
        kind: 'scene',
        title: n.title,
        subtitle: n.newsDate,
      }),
    ),
    ...s.desks
      .filter((d) => d.picture)
      .map(
        (d): PictureSeed => ({
          path: `customerportal/${d.picture}`,
          kind: 'scene',
          title: d.contactName,
          subtitle: d.departMent,
        }),
      ),
    ...s.customers
      .filter((c) => c.userImage)
      .map(
        (c): PictureSeed => ({ path: `FilesStore/${c.userImage}`, kind: 'portrait', title: c.fullName, subtitle: '' }),
      ),
    ...s.contacts
      .filter((c) => c.employeePhoto !== '0')
      .map(
        (c): PictureSeed => ({
          path: `CorvanaGeneric/HR/EmployeePhotos/${c.employeePhoto}`,
          kind: 'portrait',
          title: c.assignToName,
          subtitle: c.designation,
        }),
      ),
    ...broadcastPictures,
  ];
}

function scenario(s: Omit<Scenario, 'pictures'>): Scenario {
  return { ...s, pictures: picturesOf(s) };
}

const base = { developer, customers, menus, controlInfos, contacts, desks, banners, news, messages };

export const scenarios: Record<string, Scenario> = {
  default: scenario(base),
  'one-news': scenario({ ...base, news: news.slice(0, 1) }),
  'no-news': scenario({ ...base, news: [] }),
  'no-contact-details': scenario({
    ...base,
    developer: { ...developer, showContactDetailtoCustomer: 'N', aboutUsText: '' },
  }),
};
