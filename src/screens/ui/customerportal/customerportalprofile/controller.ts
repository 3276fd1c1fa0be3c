import { signal } from '@preact/signals';
import * as K from '../../../../core/keys.ts';
import type { ScreenContext } from '../../../../core/kit/context.ts';
import { loadedValue } from '../../../../core/kit/loadedList.ts';
import { noDate, readText } from '../../../../core/kit/readers.ts';
import { type MenuRecord, readMenus } from '../../../../dataservice/authenticationDataService.ts';
import { readBalance } from '../../../../dataservice/customerPortal/loyalty.ts';
import { type ProfileRecord, readAddress, readProfile } from '../../../../dataservice/customerPortal/profile.ts';
import { customerPortalDataService } from '../../../../dataservice/customerPortalDataService.ts';
import { encodeText } from '../../../../dataservice/query.ts';
import { loyaltyQuery } from '../loyalty/rules.ts';

export interface ProfileRow {
  label: string;
  value: string;
}

export interface ProfilePanels {
  /** Title, first and last name, as under the photo. */
  name: string;
  personal: ProfileRow[];
  office: ProfileRow[];
  residence: ProfileRow[];
  permanent: ProfileRow[];
}

/** Which optional rows of the personal details the control infos switch on. */
export interface OptionalRows {
  relationship: boolean;
  relativeName: boolean;
}

const joined = (...parts: string[]) => parts.filter((p) => p !== '').join(' ');

const ADDRESS_ROWS = [
  ['Street', 'street'],
  ['City', 'city'],
  ['Pin', 'pin'],
  ['State', 'state'],
  ['Country', 'country'],
  ['Phone', 'phone'],
  ['Mobile1', 'mobile1'],
  ['Mobile2', 'mobile2'],
  ['Fax/Ext', 'fax'],
] as const;

/** The nine rows of an address; a missing address shows the labels with empty values. */
export function addressRows(address: unknown): ProfileRow[] {
  const r = readAddress(address);
  return ADDRESS_ROWS.map(([label, field]) => ({ label, value: readText(r[field]) }));
}

/** The personal details in their order; Relationship and Relative Name only where switched on. */
export function personalRows(p: Partial<ProfileRecord>, optional: OptionalRows): ProfileRow[] {
  const rows: (ProfileRow | false)[] = [
    { label: 'Customer No', value: readText(p.customerNo) },
    { label: 'Title', value: readText(p.title) },
    { label: 'Name', value: joined(readText(p.firstName), readText(p.lastName)) },
    optional.relationship && { label: 'Relationship', value: readText(p.relationship) },
    optional.relativeName && { label: 'Relative Name', value: readText(p.relativeName) },
    { label: 'DOB', value: noDate(p.dOB) },
    { label: 'Anniversary', value: noDate(p.anniversary) },
    { label: 'Company', value: readText(p.company) },
    { label: 'Prefered contact No', value: readText(p.preferredContactNo) },
  ];
  return rows.filter((row) => row !== false);
}

/** Whether the control infos show a switch: an entry of that name whose switch is "N". */
export function switchedOn(records: readonly Partial<MenuRecord>[], name: string): boolean {
  return records.some((r) => readText(r.menuName) === name && readText(r.menuType) === 'N');
}

const PROFILE_CONTEXT = 'customerProfileView.view.getCustomerProfileDetails';
const CONTROL_INFOS = 'approvals/CustomerPortal/GetHomeMenuControlInfos';

/** The customer's own record, his points balance and the ways to change his password and redeem. */
export function customerProfileView(ctx: ScreenContext) {
  const portal = customerPortalDataService(ctx.data);
  const photo = signal('');
  /** Undefined until the profile has answered: the panels stay empty until then, and after a failure. */
  const profile = loadedValue<Partial<ProfileRecord> | undefined>(ctx, {
    context: PROFILE_CONTEXT,
    request: () =>
      portal.getCustomerProfileDetails(
        'customerportal/custportalmyprofile',
        `custId=${encodeText(ctx.util.getUserId() ?? '')}`,
      ),
    read: readProfile,
    initial: undefined,
  });
  const optional = signal<OptionalRows>({ relationship: false, relativeName: false });
  const balance = signal('');
  const rewardsShown = signal(false);

  return {
    photo,
    balance,
    rewardsShown,
    loading: profile.loading,

    /** The panels, or undefined while there is no profile. */
    panels(): ProfilePanels | undefined {
      const p = profile.value.value;
      if (!p) return undefined;
      return {
        name: joined(readText(p.title), readText(p.firstName), readText(p.lastName)),
        personal: personalRows(p, optional.value),
        office: addressRows(p.officeContactDetails),
        residence: addressRows(p.residenceContactDetails),
        permanent: addressRows(p.permanentContactDetails),
      };
    },

    init() {
      photo.value = ctx.stores.perRun.get(K.UserImage) ?? '';
      rewardsShown.value = false;
      void profile.load();
      void ctx.load(
        PROFILE_CONTEXT,
        portal.getPointDetails('customerportal/redeempoints', loyaltyQuery()),
        (answer) => {
          balance.value = readBalance(answer);
        },
      );
      // The optional rows are signals of their own, so it does not matter which answer comes first.
      void ctx.load('salesagentmessages.getMessages', portal.getHomedata(CONTROL_INFOS), (answer) => {
        const records = readMenus(answer);
        optional.value = {
          relationship: switchedOn(records, 'Relationship'),
          relativeName: switchedOn(records, 'RelativeName'),
        };
      });
      void ctx.load('GetHomeControlInfos', portal.getHomedata(CONTROL_INFOS), (answer) => {
        if (switchedOn(readMenus(answer), 'Rewards')) rewardsShown.value = true;
      });
      ctx.drawer.showDrawer();
    },

    changePassword() {
      ctx.nav.open('ui/customerportal/customerchangepwd');
    },
    redeemNow() {
      ctx.nav.open('ui/customerportal/rewardpointsview');
    },
  };
}

export type CustomerProfileView = ReturnType<typeof customerProfileView>;
