/** The look of a status, by its name: a colour of its own for each, beside the name itself. */
export type StatusTone = 'new' | 'working' | 'waiting' | 'done' | 'closed' | 'stopped' | 'returned' | 'other';

const TONES: Record<string, StatusTone> = {
  open: 'new',
  new: 'new',
  'in progress': 'working',
  'on hold': 'waiting',
  pending: 'waiting',
  completed: 'done',
  resolved: 'done',
  closed: 'closed',
  cancelled: 'stopped',
  rejected: 'stopped',
  resubmit: 'returned',
};

export function statusTone(status: string): StatusTone {
  return TONES[status.trim().toLowerCase()] ?? 'other';
}

/** A ticket's or service request's status: its name on the colour of its kind. */
export function StatusBadge({ status }: { status: string }) {
  return <span class={`status-badge ${statusTone(status)}`}>{status}</span>;
}
