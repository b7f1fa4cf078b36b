import { useRef, useState } from "react";
import { MenuButton } from "../../../lib/ui/drawer";

/** The search field of the app bar; each change of text or cursor is reported once. */
function SearchField({
  onChanged,
  onSubmit,
}: {
  onChanged(text: string): void;
  onSubmit(text: string): Promise<void>;
}): React.JSX.Element {
  const [text, setText] = useState("");
  const last = useRef("");
  const report = (el: HTMLInputElement) => {
    const value = `${el.value}\u0000${el.selectionStart}\u0000${el.selectionEnd}`;
    if (value === last.current) return;
    last.current = value;
    onChanged(el.value);
  };
  return (
    <form
      className="vz-list-search"
      onSubmit={(e) => {
        e.preventDefault();
        const input = e.currentTarget.elements.namedItem("search") as HTMLInputElement | null;
        input?.blur();
        void onSubmit(text);
      }}
    >
      <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
        <path
          fill="currentColor"
          d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14"
        />
      </svg>
      <input
        name="search"
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        placeholder="Search"
        aria-label="Search"
        value={text}
        onChange={(e) => {
          setText(e.currentTarget.value);
          report(e.currentTarget);
        }}
        onSelect={(e) => report(e.currentTarget)}
      />
    </form>
  );
}

/** The list's app bar: logo, search and the drawer's button. */
export function ListAppBar({
  onSearchChanged,
  onSearch,
  onMenu,
}: {
  onSearchChanged(text: string): void;
  onSearch(text: string): Promise<void>;
  onMenu(): void;
}): React.JSX.Element {
  // A plain bar: two more components to define and draw would hold up the first shell.
  return (
    <header className="vz-list-toolbar">
      <div className="vz-list-appbar">
        <img className="vz-list-logo" src="assets/images/velto_logo2.png" alt="Velto Zanmo" height={36} />
        <SearchField onChanged={onSearchChanged} onSubmit={onSearch} />
        <MenuButton onClick={onMenu} />
      </div>
    </header>
  );
}
