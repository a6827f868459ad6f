import { act, render } from '@testing-library/react';
import { StrictMode, useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { BuildContext } from './build_context';
import { RecordingSnackBar } from './snack_bar';
import {
  createModel,
  FormFieldController,
  TextValidationExtensions,
  useModel,
  VelkorModel,
  wrapWithModel,
} from './velkor_model';

const context: BuildContext = { mounted: true, snackBar: new RecordingSnackBar() };

// Every model made, with what happened to it.
const made: CountingModel[] = [];

class CountingModel extends VelkorModel {
  inits = 0;
  disposals = 0;
  constructor() {
    super();
    made.push(this);
  }
  override initState(_context: BuildContext): void {
    this.inits++;
  }
  override dispose(): void {
    this.disposals++;
  }
}

class SwitchModel extends CountingModel {}

class PageModel extends CountingModel {
  switchModel!: SwitchModel;
  override initState(ctx: BuildContext): void {
    super.initState(ctx);
    this.switchModel = createModel(ctx, () => new SwitchModel());
  }
  override dispose(): void {
    super.dispose();
    this.switchModel.dispose();
  }
}

let seen: VelkorModel[] = [];

function Switch() {
  const model = useModel(context, SwitchModel);
  seen.push(model);
  return null;
}

function Page({ showSwitch = true }: { showSwitch?: boolean }) {
  const model = useModel(context, PageModel);
  seen.push(model);
  return showSwitch ? wrapWithModel(model.switchModel, <Switch />, () => undefined) : null;
}

function reset() {
  made.length = 0;
  seen = [];
}

const live = (model: CountingModel) => model.inits === 1 && model.disposals === 0;

describe.each([
  ['', (node: ReactNode) => node],
  [' under StrictMode', (node: ReactNode) => <StrictMode>{node}</StrictMode>],
])('useModel%s', (_name, wrap) => {
  it('uses one live, initialised model, and disposes it once on unmount', () => {
    reset();
    const { unmount } = render(wrap(<Switch />));
    const model = seen.at(-1) as SwitchModel;
    expect(live(model)).toBe(true);
    // Whatever StrictMode made and dropped was released or never initialised.
    expect(made.every((m) => m === model || m.inits === 0 || m.disposals === 1)).toBe(true);
    unmount();
    expect(model.disposals).toBe(1);
  });

  it("gives a component the page's model, which outlives the component", () => {
    reset();
    const { rerender, unmount } = render(wrap(<Page />));
    const page = seen.filter((m) => m instanceof PageModel).at(-1) as PageModel;
    expect(seen.at(-1)).toBe(page.switchModel);
    expect(page.switchModel.disposeWithScreen).toBe(false);
    expect(live(page.switchModel)).toBe(true);

    rerender(wrap(<Page showSwitch={false} />));
    expect(page.switchModel.disposals).toBe(0);
    unmount();
    expect(page.switchModel.disposals).toBe(1);
    expect(page.disposals).toBe(1);
  });
});

describe('VelkorModel', () => {
  it('runs initState only the first time it is initialised', () => {
    const model = createModel(context, () => new CountingModel());
    model._init(context);
    expect(model.inits).toBe(1);
  });

  it('runs the change, then the owner update callback, on updatePage', () => {
    const calls: string[] = [];
    const model = new CountingModel().setOnUpdate(() => calls.push('owner'));
    model.updatePage(() => calls.push('change'));
    expect(calls).toEqual(['change', 'owner']);
  });

  it('re-renders the page through the callback wrapWithModel was given', () => {
    reset();
    function RebuildingPage() {
      const [, setCount] = useState(0);
      const model = useModel(context, PageModel);
      seen.push(model);
      return wrapWithModel(model.switchModel, <Switch />, () => {
        setCount((n) => n + 1);
      });
    }
    render(<RebuildingPage />);
    const pageRenders = () => seen.filter((model) => model instanceof PageModel).length;
    const page = seen.find((model) => model instanceof PageModel) as PageModel;
    const before = pageRenders();
    act(() => {
      page.switchModel.updatePage(() => undefined);
    });
    expect(pageRenders()).toBe(before + 1);
  });
});

describe('FormFieldController', () => {
  it('notifies only when the value changes', () => {
    const controller = new FormFieldController<string>(null);
    const listener = vi.fn();
    controller.subscribe(listener);
    controller.value = 'Fuel';
    controller.value = 'Fuel';
    controller.value = null;
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('TextValidationExtensions.asValidator', () => {
  it('gives null for no validator, so a field without a rule accepts every input', () => {
    expect(TextValidationExtensions.asValidator(null, context)).toBeNull();
  });

  it('binds the context', () => {
    const rule = vi.fn((_ctx: BuildContext, value: string | null) => (value ? null : 'Required'));
    const validate = TextValidationExtensions.asValidator(rule, context);
    expect(validate?.('')).toBe('Required');
    expect(rule).toHaveBeenCalledWith(context, '');
  });
});
