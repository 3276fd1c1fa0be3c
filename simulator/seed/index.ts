// Scenarios: the demo data set and a few variants for the edges of the home, sign-in and unit
// screens. Variants are the default with one table replaced, so every scenario stays deterministic.
import { banners, desks, developer, news } from './content.ts';
import { contacts, controlInfos, customers, menus } from './customers.ts';
import { gatewayPictures, gateways, payers } from './gateways.ts';
import { infoData } from './info.ts';
import { leadData, leadPictures } from './leads.ts';
import { loyaltyData, loyaltyPictures } from './loyalty.ts';
import { broadcastPictures, messages } from './messages.ts';
import { pollData } from './polls.ts';
import { profiles } from './profiles.ts';
import { projectData } from './projects.ts';
import { receipts } from './receipts.ts';
import { reportData } from './reports.ts';
import { ticketData, ticketPictures, withoutTicketsOf } from './tickets.ts';
import type { PictureSeed, Scenario } from './types.ts';
import * as units from './units.ts';
import type { UnitScenario } from './unitTypes.ts';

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
    ...ticketPictures(s.tickets),
    ...gatewayPictures,
    ...leadPictures(s.leads),
    ...loyaltyPictures(s.loyalty),
    ...s.info.partners.map(
      (p): PictureSeed => ({ path: `customerportal${p.imageUrl}`, kind: 'scene', title: p.title, subtitle: '' }),
    ),
  ];
}

function scenario(s: Omit<Scenario, 'pictures'>): Scenario {
  return { ...s, pictures: picturesOf(s) };
}

const unitData: UnitScenario = { ...units, receipts, gateways, payers };
const base = {
  developer,
  customers,
  menus,
  controlInfos,
  contacts,
  desks,
  banners,
  news,
  messages,
  units: unitData,
  tickets: ticketData,
  leads: leadData,
  loyalty: loyaltyData,
  polls: pollData,
  profiles,
  projects: projectData,
  info: infoData,
  reports: reportData,
};

const ASHA = 101;
const ashaGateways = gateways.filter((g) => g.customerId === ASHA);
const othersGateways = gateways.filter((g) => g.customerId !== ASHA);
const withUnits = (changes: Partial<UnitScenario>) => ({ ...base, units: { ...unitData, ...changes } });

// Asha without her bookings: every list that hangs off them goes too.
function withoutAshasUnits(): UnitScenario {
  const hers = new Set(units.bookings.filter((b) => b.customerId === ASHA).map((b) => b.accTypeId));
  const others = <T extends { accTypeId: number }>(rows: T[]) => rows.filter((r) => !hers.has(r.accTypeId));
  return {
    ...unitData,
    bookings: others(units.bookings),
    documents: others(units.documents),
    letters: others(units.letters),
    schedule: others(units.schedule),
    charges: others(units.charges),
    pdcs: others(units.pdcs),
    coApplicants: others(units.coApplicants),
    interest: others(units.interest),
    modifications: others(units.modifications),
    demands: others(units.demands),
    demandCharges: others(units.demandCharges),
    receipts: others(receipts),
  };
}

// The news item with id 3 names a picture that the server does not have.
function withoutNewsPicture(): Scenario {
  const s = scenario(base);
  const missing = `customerportal/${news.find((n) => n.id === 3)?.filePath}`.toLowerCase();
  return { ...s, pictures: s.pictures.filter((p) => p.path.toLowerCase() !== missing) };
}

export const scenarios: Record<string, Scenario> = {
  default: scenario(base),
  'one-news': scenario({ ...base, news: news.slice(0, 1) }),
  'no-news': scenario({ ...base, news: [] }),
  'news-picture-missing': withoutNewsPicture(),
  'no-partners': scenario({ ...base, info: { ...infoData, partners: [] } }),
  'no-faqs': scenario({ ...base, info: { ...infoData, faqs: [] } }),
  'no-contact-details': scenario({
    ...base,
    developer: { ...developer, showContactDetailtoCustomer: 'N', aboutUsText: '' },
  }),
  // Asha's payment starts answer mode 1 (her details do not allow paying online).
  'payment-refused': scenario(
    withUnits({ payers: payers.map((p) => (p.customerId === ASHA ? { ...p, allowed: false } : p)) }),
  ),
  // Asha's gateways are listed, but starting a payment answers mode 2 (no configuration found).
  'no-gateway-config': scenario(
    withUnits({ gateways: [...ashaGateways.map((g) => ({ ...g, configured: false })), ...othersGateways] }),
  ),
  // Asha has only her Razorpay gateway: one "Make Payment" button.
  'one-gateway': scenario(withUnits({ gateways: [...ashaGateways.slice(0, 1), ...othersGateways] })),
  // Asha has no gateway at all.
  'no-gateways': scenario(withUnits({ gateways: othersGateways })),
  // Asha has booked nothing.
  'no-units': scenario({ ...base, units: withoutAshasUnits() }),
  // Asha has raised no ticket and no service request.
  'no-tickets': scenario({ ...base, tickets: withoutTicketsOf(ASHA) }),
  // Asha's catalogue has no filter section (CustApp_Hide_PrjFltr "Y").
  'project-filter-hidden': scenario({
    ...base,
    tickets: {
      ...ticketData,
      switches: ticketData.switches.map((w) =>
        w.customerId === ASHA && w.code === 'CustApp_Hide_PrjFltr' ? { ...w, value: 'Y' } : w,
      ),
    },
  }),
};
