import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { BuildContext } from './build_context';
import { ValueNotifier } from './notifier';

// Models that `maybeDispose` released; a component never goes on with one of these.
const disposedModels = new WeakSet<object>();

/**
 * The base of every page and component model: the editable state of one screen or component.
 * A screen gets its model from `useModel`; a page places a component's model (which it owns
 * and disposes) with `wrapWithModel`.
 */
export abstract class VelkorModel {
  initDone = false;
  /** False for a component model that its page owns: the page's `dispose` releases it. */
  disposeWithScreen = true;
  /** Always false: a component's change never rebuilds its page by itself. */
  refreshOwnerOnChange = false;
  updateCallback: () => void = () => undefined;

  /** Runs once, before the first render; page models create their child models here. */
  initState(_context: BuildContext): void {
    // nothing by default
  }

  /** Releases what the model owns (controllers, child models). */
  dispose(): void {
    // nothing by default
  }

  /** Runs `initState` the first time only. */
  _init(context: BuildContext): void {
    if (this.initDone) return;
    this.initState(context);
    this.initDone = true;
  }

  /** Disposes the model unless a page owns it. */
  maybeDispose(): void {
    if (!this.disposeWithScreen) return;
    disposedModels.add(this);
    this.dispose();
  }

  setOnUpdate(onUpdate: () => void): this {
    this.updateCallback = onUpdate;
    this.refreshOwnerOnChange = false;
    return this;
  }

  /** Runs `callback`, then the owner's update callback (set by `wrapWithModel`). */
  updatePage(callback: () => void): void {
    callback();
    this.updateCallback();
  }
}

/** A new model, initialised: how a page model makes its child models in `initState`. */
export function createModel<T extends VelkorModel>(context: BuildContext, builder: () => T): T {
  const model = builder();
  model._init(context);
  return model;
}

interface ModelScopeNode {
  readonly model: VelkorModel;
  readonly parent: ModelScopeNode | null;
}

const ModelScope = createContext<ModelScopeNode | null>(null);

function findProvided<T extends VelkorModel>(
  node: ModelScopeNode | null,
  modelClass: abstract new () => T,
): T | null {
  for (let scope = node; scope; scope = scope.parent) {
    if (scope.model instanceof modelClass) return scope.model;
  }
  return null;
}

function ModelProvider({ model, children }: { model: VelkorModel; children: ReactNode }) {
  const parent = useContext(ModelScope);
  const node = useMemo(() => ({ model, parent }), [model, parent]);
  return <ModelScope value={node}>{children}</ModelScope>;
}

/**
 * The component's model: the one of this class that an enclosing `wrapWithModel` offers, else
 * its own, made on first render. `initState` runs once per model; the component's own model
 * is disposed on unmount (`maybeDispose`). When StrictMode (or a hidden Activity) disposes it
 * and mounts the component again, a fresh model replaces the disposed one.
 */
export function useModel<T extends VelkorModel>(context: BuildContext, modelClass: new () => T): T {
  const provided = findProvided(useContext(ModelScope), modelClass);
  const [owned, setOwned] = useState<T | null>(() => (provided ? null : new modelClass()));
  let model = provided ?? owned;
  if (model === null) {
    // The page stopped offering one: this component owns a model from now on.
    model = new modelClass();
    setOwned(model);
  }
  model._init(context);

  const isOwned = model === owned;
  useEffect(() => {
    if (!isOwned) return;
    if (disposedModels.has(model)) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- replaces a disposed model
      setOwned(new modelClass());
      return;
    }
    return () => {
      model.maybeDispose();
    };
  }, [model, isOwned, modelClass]);
  return model;
}

/**
 * Offers `model` to `child` and everything below it; the component's `useModel` finds it.
 * The page owns the model from now on (it is not disposed with the component), and
 * `updateCallback` is what the model's `updatePage` runs.
 */
export function wrapWithModel(
  model: VelkorModel,
  child: ReactNode,
  updateCallback: () => void,
): ReactNode {
  model.setOnUpdate(updateCallback);
  model.disposeWithScreen = false;
  return <ModelProvider model={model}>{child}</ModelProvider>;
}

/** The selected value of a dropdown or radio group (a text) or a chip group (a list of texts). */
export class FormFieldController<T> extends ValueNotifier<T | null> {
  constructor(readonly initialValue: T | null) {
    super(initialValue);
  }
}

/** The text of a text field, held by its model. */
export class TextEditingController extends ValueNotifier<string> {
  constructor(text = '') {
    super(text);
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    this.value = text;
  }
}

export type ContextValidator = (context: BuildContext, value: string | null) => string | null;
export type TextValidator = (value: string | null) => string | null;

export const TextValidationExtensions = {
  /** The validator bound to `context`, as a text field takes it; null for no validator. */
  asValidator(
    validator: ContextValidator | null | undefined,
    context: BuildContext,
  ): TextValidator | null {
    return validator ? (value) => validator(context, value) : null;
  },
};
