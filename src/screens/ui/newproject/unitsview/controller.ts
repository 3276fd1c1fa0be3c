/*
 * Loads one unit's details by the `uid` in the address and lets the user ask for that unit to be
 * blocked. `init` fills `unit` from the service; `getBlockUnit` asks for confirmation and hands
 * the loaded record to `sendBlock`, so nothing can be sent before the details have arrived. The
 * returned signals are the state that the view draws from and writes its remarks to.
 */
import { signal } from '@preact/signals';
import type { ScreenContext } from '../../../../core/kit/context.ts';
import { getUrlVar, urlVarOrDefault } from '../../../../core/kit/params.ts';
import { readText } from '../../../../core/kit/readers.ts';
import {
  myunitDataService,
  readBlockUnit,
  readUnitDetails,
  type UnitDetailsRecord,
} from '../../../../dataservice/projectsDataService.ts';
import { encodeText } from '../../../../dataservice/query.ts';
import { BLOCKED_MESSAGE, blockQuery, unitCondition } from './rules.ts';

/** The unit screen (its controller keeps the name the unit screens' controllers have). */
export function myunit(ctx: ScreenContext) {
  const projects = myunitDataService(ctx.data);
  const fromLogin = urlVarOrDefault(ctx.route.address, 'From', 'Home') === 'LoginPage';
  const uid = getUrlVar(ctx.route.address, 'uid');
  const condition = unitCondition(uid);

  // Starts as true when `uid` is absent or not all digits: no request is made then, and the screen
  // would otherwise stay in its loading state.
  const loaded = signal(condition === null);
  const unit = signal<Partial<UnitDetailsRecord> | null>(null);
  const remarks = signal('');
  // With `From=LoginPage` in the address the Block button is hidden from the start, and
  // `getBlockUnit` refuses by this same signal.
  const blockShown = signal(!fromLogin);
  const blocking = signal(false);
  const message = signal('');

  function getProjectDetail() {
    if (condition === null) return Promise.resolve();
    return ctx
      .load(
        'expenses.filter.getProjectDetail',
        projects.getProjectDetail('customerportal/unitdetails', `SrcString=${encodeText(condition)}`),
        (answer) => {
          unit.value = readUnitDetails(answer);
        },
      )
      .finally(() => {
        // Set in `finally`, so a failed load ends the loading state too; `unit` is then still null
        // and the view draws no card.
        loaded.value = true;
      });
  }

  function sendBlock(record: Partial<UnitDetailsRecord>) {
    blocking.value = true;
    const query = blockQuery({
      customerId: ctx.util.getUserId() ?? '',
      remarks: remarks.value,
      unitId: uid ?? '',
      projectId: readText(record.projectId),
      subProjectId: readText(record.subProjectId),
      unitNo: readText(record.unitNo),
      customerName: ctx.util.getUserFullName() ?? '',
    });
    return ctx
      .load('expenses.filter.getBlockUnit', projects.getBlockUnit('customerportal/blockunit', query), (answer) => {
        const id = readText(readBlockUnit(answer).id);
        // An answer without an id recorded nothing either.
        if (id !== '' && id !== '0') message.value = BLOCKED_MESSAGE;
        blockShown.value = false;
        // The 1500 ms leave the message on screen for a moment before the next screen opens.
        ctx.after(1500, () => ctx.nav.open('ui/newproject/newprojects'));
      })
      .finally(() => {
        blocking.value = false;
      });
  }

  return {
    showHome: !fromLogin,
    loaded,
    unit,
    remarks,
    blockShown,
    blocking,
    message,
    init() {
      void getProjectDetail();
    },
    getProjectDetail,
    getBlockUnit() {
      const record = unit.value;
      if (!record || !blockShown.value || blocking.value) return;
      // Held while the question is open, so a second press cannot open another dialog. The
      // callback clears it for either answer, and `sendBlock` sets it again at once when the
      // request goes out.
      blocking.value = true;
      ctx.dialogs.showOkCancel('Do you want to send blocking request for this unit?', (ok) => {
        blocking.value = false;
        if (ok && blockShown.value) void sendBlock(record);
      });
    },
    cancel() {
      ctx.nav.back();
    },
  };
}

/**
 * Derived from the factory's return value, so removing a member there fails the compilation of a
 * view that still uses it.
 */
export type UnitsViewPage = ReturnType<typeof myunit>;
