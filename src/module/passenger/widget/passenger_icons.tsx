/** The saved-guest pages' small icons, drawn in the text colour of where they stand. */

/** A pencil: the guest opens for editing. */
export function EditIcon({ className }: { className?: string }) {
  return (
    <svg className={className} viewBox="0 0 16 16" fill="none" aria-hidden="true" focusable="false" data-icon="passenger-edit">
      <path d="M10.6 2.6l2.8 2.8-7.7 7.7H2.9v-2.8l7.7-7.7z" stroke="currentColor" strokeWidth="1.3" strokeLinejoin="round" />
      <path d="M9.2 4l2.8 2.8" stroke="currentColor" strokeWidth="1.3" />
    </svg>
  );
}

/** A plus: a guest is added. */
export function PlusIcon({ className }: { className?: string }) {
  return (
    <svg className={className} viewBox="0 0 12 12" fill="none" aria-hidden="true" focusable="false" data-icon="passenger-add">
      <path d="M6 1.5v9M1.5 6h9" stroke="currentColor" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}
