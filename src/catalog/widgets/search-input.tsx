import type { Ref } from 'react';
import { FixTextfield } from '../../app/widgets/ui/fix-textfield';

interface SearchInputProps {
  className: string;
  value: string;
  onChange: (text: string) => void;
  /** The keyboard's done key or Enter. */
  onSubmit: () => void;
  inputRef?: Ref<HTMLInputElement>;
}

/** A search field that takes the focus when shown, with no spelling help and the remote's arrows let out. */
export function SearchInput({ className, value, onChange, onSubmit, inputRef }: SearchInputProps) {
  return (
    <FixTextfield>
      <input
        ref={inputRef}
        className={className}
        type="search"
        aria-label="Поиск"
        placeholder="Поиск"
        enterKeyHint="done"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        autoFocus
        value={value}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={(event) => event.key === 'Enter' && onSubmit()}
      />
    </FixTextfield>
  );
}
