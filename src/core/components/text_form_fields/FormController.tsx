import { action, makeObservable, observableShallow } from 'mobx';
import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

import type { ValidationResult, Validator } from '@/core/extension/StringExtension';

import type { TextController } from './TextController';

/**
 * The fields of one form. Fields inside a `<Form>` register with it; a screen's main button calls
 * `validate()`, every field then shows its own message under itself, and nothing is validated
 * while the user types. A message stays until the next `validate()` or `reset()`.
 */
export class FormController {
  /** The message each field shows, by the id it got at registration. */
  messages = new Map<number, string>();
  private readonly checks = new Map<number, () => ValidationResult>();
  private nextId = 1;

  constructor() {
    makeObservable<FormController, 'drop'>(
      this,
      { messages: observableShallow, validate: action, reset: action, drop: action },
      { name: 'FormController' },
    );
  }

  /** Adds a field's check; the returned function removes it (and its message). */
  register(check: () => ValidationResult): { id: number; unregister: () => void } {
    const id = this.nextId++;
    this.checks.set(id, check);
    return {
      id,
      unregister: () => {
        this.checks.delete(id);
        this.drop(id);
      },
    };
  }

  /** Checks every field at once; true when none has a message. */
  validate(): boolean {
    this.messages.clear();
    for (const [id, check] of this.checks) {
      const message = check();
      if (message !== null) this.messages.set(id, message);
    }
    return this.messages.size === 0;
  }

  /** Hides every message. */
  reset(): void {
    this.messages.clear();
  }

  messageOf(id: number | undefined): string | undefined {
    return id === undefined ? undefined : this.messages.get(id);
  }

  private drop(id: number): void {
    this.messages.delete(id);
  }
}

/** One form controller for the life of the screen. */
export function useFormController(): FormController {
  const [form] = useState(() => new FormController());
  return form;
}

const FormContext = createContext<FormController | undefined>(undefined);

export interface FormProps {
  controller: FormController;
  children: ReactNode;
}

/** Makes `controller` the form of every field inside. */
export function Form({ controller, children }: FormProps) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

/**
 * Registers a field with the enclosing form and answers the message it must show now. The check
 * reads the latest validator and text at validation time, not at registration.
 */
export function useFormFieldMessage(
  controller: TextController,
  validator: Validator | undefined,
): string | undefined {
  const form = useContext(FormContext);
  const latest = useRef({ controller, validator });
  useLayoutEffect(() => {
    latest.current = { controller, validator };
  });
  const [id, setId] = useState<number | undefined>(undefined);
  const validates = validator !== undefined;

  useEffect(() => {
    if (!form || !validates) return undefined;
    const registration = form.register(
      () => latest.current.validator?.(latest.current.controller.text) ?? null,
    );
    setId(registration.id);
    return () => {
      registration.unregister();
      setId(undefined);
    };
  }, [form, validates]);

  return form?.messageOf(id);
}
