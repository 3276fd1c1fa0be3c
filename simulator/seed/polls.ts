// Polls and the answers given so far. Asha sees every kind: two open polls (YN and YNM), two that she
// has answered (one with a share column in its result table), a closed one she never answered and
// one that the back office left without options. Ravi has one open and one answered; Meera none.
import type { PollScenario } from './loyaltyTypes.ts';

const ASHA = 101;
const RAVI = 102;

export const pollData: PollScenario = {
  polls: [
    {
      id: 701,
      question: 'Should the clubhouse gym open at 5 AM on weekdays?',
      responseType: 'YN',
      open: true,
      counts: { '1': 18, '0': 7 },
      shareColumn: false,
      customerIds: [ASHA, RAVI],
    },
    {
      id: 702,
      question: 'Would you use an electric-vehicle charging point in your parking bay?',
      responseType: 'YNM',
      open: true,
      counts: { '1': 31, '0': 9, '2': 14 },
      shareColumn: false,
      customerIds: [ASHA],
    },
    {
      id: 703,
      question: 'Are you happy with the new visitor-management app at the gate?',
      responseType: 'YN',
      open: true,
      counts: { '1': 42, '0': 11 },
      shareColumn: false,
      customerIds: [ASHA, RAVI],
    },
    {
      id: 704,
      question: 'Should Diwali celebrations move to the central lawn this year?',
      responseType: 'YNM',
      open: true,
      counts: { '1': 27, '0': 12, '2': 8 },
      shareColumn: true,
      customerIds: [ASHA],
    },
    {
      id: 705,
      question: 'Was the water-tank cleaning notice given early enough?',
      responseType: 'YN',
      open: false,
      counts: { '1': 15, '0': 22 },
      shareColumn: false,
      customerIds: [ASHA],
    },
    {
      id: 706,
      question: 'Which day suits you for the annual general meeting?',
      responseType: '',
      open: true,
      counts: {},
      shareColumn: false,
      customerIds: [ASHA],
    },
  ],
  answers: [
    { pollId: 703, customerId: ASHA, value: '1' },
    { pollId: 704, customerId: ASHA, value: '2' },
    { pollId: 703, customerId: RAVI, value: '0' },
  ],
};
