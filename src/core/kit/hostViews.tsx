import { Button } from './button.tsx';
import { useKit } from './kitContext.ts';

// What stands in place of a screen while its code is fetched, or when it could not be. Plain
// elements: the first inner screen may be opened before any Ionic code has arrived.

export function ScreenLoading() {
  return (
    <div class="host-screen" aria-busy="true">
      <div class="host-bar">
        <div class="host-progress" role="progressbar" aria-label="Loading" />
      </div>
    </div>
  );
}

export function ScreenFailed({ retry }: { retry: () => void }) {
  const { nav } = useKit();
  return (
    <div class="host-screen">
      <div class="host-bar" />
      <div class="host-failed" role="alert">
        <h2 class="host-failed-title">This screen could not be loaded</h2>
        <p>Please check your connection and try again.</p>
        <Button onClick={retry}>Try again</Button>
        <Button kind="clear" onClick={() => nav.back()}>
          Back
        </Button>
      </div>
    </div>
  );
}
