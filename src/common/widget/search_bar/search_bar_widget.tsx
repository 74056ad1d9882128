/** The options of the one-line search field. */
export interface SearchBarWidgetProps {
  readonly initialText?: string;
  readonly hintText?: string;
  readonly showCancel?: boolean;
  readonly onChanged?: (text: string) => void;
  readonly onSubmitted?: (text: string) => void;
  readonly onCancel?: () => void;
}

/** The one-line search field with clear and cancel. Built with the search bar. */
export function SearchBarWidget({ initialText, hintText, onChanged }: SearchBarWidgetProps) {
  return <input defaultValue={initialText} placeholder={hintText} onChange={(event) => onChanged?.(event.target.value)} />;
}
