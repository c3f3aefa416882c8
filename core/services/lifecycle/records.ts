/** The first row of `deletion_status`: the last day a deactivated account can be brought back. */
export interface DeletionStatus {
  recovery_until: string;
}
