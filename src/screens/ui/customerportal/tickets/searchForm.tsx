import type { ComponentChildren } from 'preact';
import { Button } from '../../../../core/kit/button.tsx';

/** A ticket screens' filter form: its fields and a Search button; Enter in a field searches too. */
export function SearchForm({ onSearch, children }: { onSearch: () => void; children: ComponentChildren }) {
  return (
    <form
      class="ticket-form"
      onSubmit={(e) => {
        e.preventDefault();
        onSearch();
      }}
    >
      {children}
      <Button type="submit">Search</Button>
    </form>
  );
}
