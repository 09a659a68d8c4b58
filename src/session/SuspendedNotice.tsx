import './suspendedNotice.css';

export function SuspendedNotice({ onOk }: { readonly onOk: () => void }) {
  return (
    <div className="suspended-notice">
      <h2>Your id Suspended</h2>
      <p>Your account has been suspended by admin. You will be logged out.</p>
      <button type="button" onClick={onOk} data-testid="dashboard.suspended_ok">
        OK
      </button>
    </div>
  );
}
