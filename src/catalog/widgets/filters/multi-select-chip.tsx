import { useState } from 'react';

interface MultiSelectChipProps {
  texts: readonly string[];
  /** Called after each tap with the chosen texts, in the order they were chosen. */
  onChanged: (selection: string[]) => void;
}

/** Chips of plain texts that wrap onto further lines; none is chosen at first. */
export function MultiSelectChip({ texts, onChanged }: MultiSelectChipProps) {
  const [selection, setSelection] = useState<string[]>([]);
  const toggle = (text: string) => {
    const next = selection.includes(text)
      ? selection.filter((chosen) => chosen !== text)
      : [...selection, text];
    setSelection(next);
    onChanged(next);
  };
  return (
    <div className="multi-select-chip">
      {texts.map((text) => (
        <button
          key={text}
          type="button"
          className="filter-chip"
          aria-pressed={selection.includes(text)}
          onClick={() => toggle(text)}
        >
          {text}
        </button>
      ))}
    </div>
  );
}
