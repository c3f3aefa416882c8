// Records of the lifecycle area. Backend rows keep their snake-case columns; app-made records camel case.

export interface CompanyTransfer {
  id: string;
  /** The settings screen shows PENDING rows. */
  status: 'PENDING' | 'ACCEPTED' | 'DECLINED' | 'CANCELLED' | (string & {});
  company_name: string;
  company_account_id: string;
  new_owner_person_id: string;
}

export interface DeletionStatus {
  /** The end of the period in which the deactivated account can be brought back. */
  recovery_until: string;
}

export interface UserErasureRequest {
  id: string;
  status: string;
  requested_at: string;
}

export interface UserErasureState {
  /** False when the server lacks the erasure procedures. */
  available: boolean;
  /** Only its presence is read: a request exists. */
  request: UserErasureRequest | null;
}
