/*
 * Sends names inherited from Object.prototype wherever a request value selects from a table, and
 * expects them to be treated as unknown keys. A key is either refused or gives the same result as
 * a default, which is fetched from the same simulator for comparison.
 */
import { describe, expect, it } from 'vitest';
import { parseXml } from '../../simulator/ticketXml.ts';
import { type Json, signedSimulatorPerTest } from './signedSimulator.ts';

// Names that every plain object answers to: a table keyed by request input must not know them.
const INHERITED = ['constructor', 'toString', '__proto__', 'hasOwnProperty', 'valueOf'];

/**
 * Has to run at the top level, because it registers the hooks that start and close the simulator.
 */
const h = signedSimulatorPerTest();
/**
 * Encodes the values, so that '%0' travels as '%250' and arrives unchanged.
 */
const q = (params: Record<string, string>) => new URLSearchParams(params).toString();

const report = (dateFilterType: string) =>
  h.call('approvals/report/reportsresult', 'asha', {
    body: {
      ReportName: 'SalesByProject',
      projectId: '0',
      subProjectId: '0',
      fromDate: '03/07/2026',
      toDate: '03/07/2026',
      dateFilterType,
      reportFilterType: 'Lead_Type',
      AgentId: '101',
    },
  });

/**
 * Keeps the dates in the order of the answer, as that order is what the tests compare.
 */
const interestDates = async (sortExpr: string) =>
  (await h.ask(`customerportal/GetDelayedInterestMasterList?${q({ accItemId: '5101', sortExpr })}`)).results.map(
    (m: Json) => m.effectiveDate,
  );

/**
 * The status goes along with the names, so that an error is not mistaken for an empty catalogue.
 */
const catalogue = async (orderBy: string) => {
  const res = await h.call(
    `customerportal/itemdetails?${q({ itemName: '0', categoryId: '0', subCategoryId: '0', fromPoints: '0', toPoints: '0', orderBy })}`,
  );
  return { status: res.status, names: res.ok ? (await res.json()).results.map((i: Json) => i.itemName) : [] };
};

const leadIds = async (sortBy: string) => {
  const query = q({
    leadprobability: '0',
    salesExecutiveId: '0',
    preferredContactNo: '0',
    project: '0',
    namecontaining: '%0',
    leadFromDt: '1900-01-01',
    leadToDt: '1900-01-01',
    startRowIndex: '0',
    maximumRows: '30',
    sortBy,
    sortOrder: 'DESC',
    AgentId: '101',
    StatusId: '-1',
    TypeId: 'ALL',
    FromDayslapsed: '0',
  });
  return (await h.ask(`CustomerPortalLeads/list?${query}`)).results.map((l: Json) => l.id);
};

describe('lookup tables keyed by request input know only their own keys', () => {
  it.each(INHERITED)('the report period %j is refused', async (key) => {
    const res = await report(key);
    expect(res.status).toBe(400);
    // A function found under an inherited name would turn date arithmetic into NaN.
    expect(await res.text()).not.toContain('NaN');
  });

  it.each(INHERITED)('the interest sort %j sorts as an unknown one does, newest first', async (key) => {
    expect(await interestDates(key)).toEqual(await interestDates('no such order'));
    expect(await interestDates(key)).toEqual(await interestDates('IM.EFFECTIVE_DATE DESC'));
  });

  it.each(INHERITED)('the catalogue order %j keeps the catalogue order', async (key) => {
    expect(await catalogue(key)).toEqual(await catalogue('0'));
  });

  it.each(INHERITED)('the lead sort %j sorts by id', async (key) => {
    expect(await leadIds(key)).toEqual(await leadIds('CUSTID'));
  });

  it.each(INHERITED)('the XML entity &%s; is refused', (key) => {
    // A refusal is the reason as text; a read document would be its root element.
    expect(typeof parseXml(`<ROOT><ITEM a='&${key};'/></ROOT>`)).toBe('string');
  });
});
