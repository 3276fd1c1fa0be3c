import type { DataService } from '../core/dataService.ts';

// One operation per use; the calling screen chooses the endpoint, the operation only fixes the mode.
export function customerPortalDataService(client: DataService) {
  const get = <T>(path: string, query?: string) => client.getData<T>(path, query);
  return {
    updateStatus: <T>(path: string, body: string) => client.putData<T>(path, body),
    getCustomerProfileDetails: get,
    getChangePassword: get,
    getServiceRequestList: get,
    getStatusandRequestTitle: get,
    createRequest: get,
    getContactList: get,
    getBasicdetails: get,
    getChargeBreakupList: get,
    getCountry: get,
    getProjectDetails: get,
    getHomedata: get,
    getDemandDueDetails: get,
    getFaqs: get,
    getPartners: get,
    getPointDetails: get,
    getCartCount: get,
    getLeadName: get,
    getLeads: get,
    getLeadsProbability: get,
    getRedeemHistory: get,
    getPointHistory: get,
    getCategories: get,
  };
}
