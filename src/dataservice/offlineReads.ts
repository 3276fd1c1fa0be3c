// Which requests the read cache keeps for offline reading, and which change something on the
// service and so are never sent while the device is offline. Everything else is a read that is sent
// as it is, online or not. The service client asks this once per request; the request objects stay thin.

/** What the client does with a request when the network is gone. */
export type RequestKind = 'kept' | 'action' | 'read';

/** Signed GETs whose last answer is kept, per customer, endpoint and parameters. */
const KEPT = new Set([
  // Home, which holds the notifications, and the way to the other screens.
  'approvals/CustomerPortal/GetMenus',
  'approvals/CustomerPortal/GetHomeMenuControlInfos',
  'authentication/userimage',
  'customerportal/gethomeimages',
  // Notifications, unread and history.
  'approvals/customerportalleads/alertmessages',
  // Units, their details (every tab and panel), receipts, modifications and dues.
  'customerportal/unitlist',
  'customerportal/paymentgatewayconfiguration',
  'customerportal/bookingform',
  'customerportal/unitsdetails',
  'customerportal/basicdetails',
  'customerportal/customerbookingdetails',
  'customerportal/GetCoApplicantDetails',
  'customerportal/GetDelayedInterestMasterList',
  'customerportal/GetCustomerLetters',
  'customerportal/modificationdetails',
  'customerportal/chargebreakuplist',
  'customerportal/getpaymentschedule',
  'customerportal/receiptdetails',
  'customerportal/receiptpdc',
  'customerportal/receiptbasicinfo',
  'customerportal/receiptchargebreakup',
  'customerportal/receiptchargebreakuptotal',
  'customerportal/receiptinstrument',
  'customerportal/receiptdetailspdc',
  'customerportal/GetReceiptTaxonInterestDetails',
  'customerportal/modifications',
  'customerportal/demandduedetails',
  // Tickets (each page and filter) and their details, service requests.
  'ticketing/ticketinglist',
  'ticketing/ticketingdetails',
  'ticketing/ticketingstatuslist',
  // The switches that hide sections of the ticket screens.
  'customerportal/GetControlInfoValue',
  'customerportal/servicerequestlist',
  'customerportal/statusandrequesttitle',
  // Profile, contacts, news and FAQs.
  'customerportal/custportalmyprofile',
  'customerportal/redeempoints',
  'customerportal/contactlist',
  'customerportal/getnewandevents',
  'customerportal/faq',
]);

/** Signed GETs that change something: payments, receipts, blocking, answers, marks, the cart, the password. */
const ACTIONS = new Set([
  'customerportal/paymentgatewayprocess',
  'customerportal/receivepayment',
  'customerportal/blockunit',
  'customerportal/insertpolls',
  'customerportal/changepassword',
  'approvals/customerportalleads/updatealertmessage',
  'customerportal/insertforaddtocart',
  'customerportal/removeroyaltyitem',
  'customerportal/checkoutitem',
]);

/** The service-request endpoint raises a request with list type 2; its other types only read. */
const raisesRequest = (path: string, query: string) =>
  path === 'customerportal/statusandrequesttitle' && /(?:^|&)listType=2(?:&|$)/.test(query);

/** How a signed request counts offline. Every signed POST and PUT sends something, so it is an action. */
export function requestKind(method: 'GET' | 'POST' | 'PUT', path: string, query = ''): RequestKind {
  if (method !== 'GET' || ACTIONS.has(path) || raisesRequest(path, query)) return 'action';
  return KEPT.has(path) ? 'kept' : 'read';
}
