import type { DataService } from '../core/dataService.ts';

export interface SignInAnswer {
  result?: { sessionId?: unknown; fullName?: unknown; id?: unknown; workFlowType?: unknown; message?: unknown } | null;
}

export interface SendOtpAnswer {
  workFlowType?: unknown;
  message?: unknown;
}

export interface ValidateOtpAnswer {
  result?: {
    oTPValidate?: unknown;
    loginName?: unknown;
    password?: unknown;
    fullName?: unknown;
    sessionId?: unknown;
    id?: unknown;
  } | null;
}

export interface ActionAnswer {
  result?: { workFlowType?: unknown; message?: unknown; caption?: unknown } | null;
}

export interface UserImageAnswer {
  result?: { userImageName?: unknown; serviceUrl?: unknown } | null;
}

// The caller chooses the endpoint; each operation only fixes the request mode.
export function authenticationDataService(client: DataService) {
  return {
    validateLogin: (address: string, body: string) => client.postRawData<SignInAnswer>(address, body),
    Logout: (address: string, body: string) => client.postRawData<ActionAnswer>(address, body),
    getUserImageName: <T = UserImageAnswer>(path: string, query?: string) => client.getData<T>(path, query),
    GetOTPData: <T>(path: string, query?: string) => client.getData<T>(path, query),
    ValidateEmailID: <T>(path: string, query?: string) => client.getData<T>(path, query),
    clearSession: <T>(path: string, query?: string) => client.getData<T>(path, query),
  };
}
