import { batch, computed, effect, signal, type ReadonlySignal, type Signal } from '@preact/signals';
import { createContext, createElement, type ComponentChildren, type HTMLAttributes, type ImgHTMLAttributes, type InputHTMLAttributes } from 'preact';
import { useContext, useLayoutEffect, useMemo, useState } from 'preact/hooks';

type RowMark = 'has-success' | 'has-error';

function classes(...names: Array<string | false | null | undefined>): string {
  return names.filter(Boolean).join(' ');
}

/** A form's state: the submitted flag and, per field name, that field's validity. */
class FormState {
  readonly submitted = signal(false);
  private readonly controls = signal<ReadonlyMap<string, ReadonlySignal<boolean>>>(new Map());

  register(name: string, validity: ReadonlySignal<boolean>): () => void {
    this.controls.value = new Map(this.controls.peek()).set(name, validity);
    return () => {
      const now = this.controls.peek();
      if (now.get(name) !== validity) return;
      const next = new Map(now);
      next.delete(name);
      this.controls.value = next;
    };
  }

  /** The validity of the field of that name (watched when read in an effect); undefined when there is none. */
  validity(name: string): boolean | undefined {
    return this.controls.value.get(name)?.value;
  }

  isValid(): boolean {
    for (const validity of this.controls.peek().values()) if (!validity.peek()) return false;
    return true;
  }
}

/** A row's marks, and the names of the fields it held when it was built. */
class RowState {
  readonly mark = signal<RowMark | null>(null);
  readonly names: string[] = [];
  built = false;

  claim(name: string): void {
    if (!this.built && !this.names.includes(name)) this.names.push(name);
  }
}

const FormContext = createContext<FormState | null>(null);
const RowContext = createContext<RowState | null>(null);

export interface ValidFormProps extends Omit<HTMLAttributes<HTMLFormElement>, 'onSubmit' | 'class' | 'className' | 'noValidate'> {
  /** Runs at a submit only when every field of the form is valid. */
  onValidSubmit: (event: Event) => void;
  class?: string;
  testid?: string;
  children?: ComponentChildren;
}

/**
 * A form whose own field validation is off: every submit (button or the keyboard's go key) marks
 * the form "submitted" for good and reaches the handler only when every field is valid.
 */
export function ValidForm({ onValidSubmit, class: className, testid, children, ...rest }: ValidFormProps) {
  const form = useMemo(() => new FormState(), []);
  const onSubmit = (event: Event) => {
    event.preventDefault();
    // One update: the marks and watches run after the handler.
    batch(() => {
      form.submitted.value = true;
      if (form.isValid()) onValidSubmit(event);
    });
  };
  return (
    <FormContext.Provider value={form}>
      <form {...rest} noValidate class={classes(className, form.submitted.value && 'submitted')} data-testid={testid} onSubmit={onSubmit}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

export interface ValidatedProps extends Omit<HTMLAttributes<HTMLElement>, 'class' | 'className'> {
  as?: 'label' | 'div';
  class?: string;
  children?: ComponentChildren;
}

/**
 * A field's row: from the form's first submit on it carries "has-success" or "has-error" by the
 * validity of the fields it held when built (the field that changed last decides); none before.
 */
export function Validated({ as = 'label', class: className, children, ...rest }: ValidatedProps) {
  const form = useContext(FormContext);
  const row = useMemo(() => new RowState(), []);
  useLayoutEffect(() => {
    row.built = true;
    if (!form) return;
    const stops = row.names.map((name) =>
      effect(() => {
        const submitted = form.submitted.value;
        const valid = form.validity(name);
        if (!submitted || valid === undefined) return;
        row.mark.value = valid ? 'has-success' : 'has-error';
      }),
    );
    return () => stops.forEach((stop) => stop());
  }, [form, row]);
  return (
    <RowContext.Provider value={row}>
      {createElement(as, { ...rest, class: classes(className, 'validated', row.mark.value) }, children)}
    </RowContext.Provider>
  );
}

export interface FieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'as' | 'name' | 'value' | 'class' | 'className' | 'onInput' | 'onChange' | 'required'> {
  as?: 'input' | 'textarea' | 'select';
  name: string;
  value: Signal<string>;
  required?: boolean;
  /** Writes the typed text without its leading and trailing blanks (the password keeps them). */
  trim?: boolean;
  class?: string;
  rows?: number;
  children?: ComponentChildren;
}

/** A field bound to a signal, registered with its form by name and marked "ng-valid"/"ng-invalid". */
export function Field({ as = 'input', name, value, required = false, trim = true, class: className, children, ...rest }: FieldProps) {
  const form = useContext(FormContext);
  const row = useContext(RowContext);
  row?.claim(name);
  const parse = (text: string) => (trim ? text.trim() : text);
  const validity = useMemo(() => computed(() => !required || parse(String(value.value ?? '')) !== ''), [value, required, trim]);
  useLayoutEffect(() => form?.register(name, validity), [form, name, validity]);
  // The field keeps what was typed; a value set from outside replaces it.
  const [typed, setTyped] = useState(() => String(value.peek() ?? ''));
  const current = String(value.value ?? '');
  const shown = as !== 'select' && parse(typed) === current ? typed : current;
  const onEdit = (event: Event) => {
    const text = (event.currentTarget as HTMLInputElement).value;
    setTyped(text);
    value.value = parse(text);
  };
  const props = {
    ...rest,
    name,
    value: shown,
    required,
    class: classes(className, validity.value ? 'ng-valid' : 'ng-invalid'),
    onInput: onEdit,
    ...(as === 'select' ? { onChange: onEdit } : {}),
  };
  return createElement(as, props as never, children);
}

export interface FallbackImageProps extends Omit<ImgHTMLAttributes<HTMLImageElement>, 'src' | 'onError'> {
  src: string;
  /** Shown when the image fails; if it fails too, nothing more is done. */
  fallbackSrc: string;
}

export function FallbackImage({ src, fallbackSrc, ...rest }: FallbackImageProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const useFallback = failed === src;
  return <img {...rest} src={useFallback ? fallbackSrc : src} onError={() => !useFallback && setFailed(src)} />;
}
