import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomNavigator, type DialogHandle, NavigatorView } from '../base/customNavigator';
import { setCurrentLocale } from '../utils/value/strings';
import { BaseDialog } from './base_dialog';
import { InputDialog } from './input_dialog';
import { InputsDialog } from './inputs_dialog';
import { LoadingDialog } from './load_dialog';
import { RegValueDialog } from './reginput_dialog';
import { askYesNo, type YesNoQuestion } from './yes_no';

const zh = { languageCode: 'zh', countryCode: 'CN' };
const en = { languageCode: 'en', countryCode: 'US' };

let nav: CustomNavigator;
const user = () => userEvent.setup({ pointerEventsCheck: 0 });

/** Shows content in a dialog over a page, as a screen would. */
function show(build: (h: DialogHandle) => ReactNode): DialogHandle {
  let handle!: DialogHandle;
  act(() => {
    handle = nav.showDialog(build);
  });
  return handle;
}

const buttons = () => [...document.querySelectorAll('.tv-dialog-buttons button')].map((b) => b.textContent);

beforeEach(() => {
  setCurrentLocale(zh);
  nav = new CustomNavigator({ transitionMs: 0 });
  void nav.push(<p>page</p>);
  render(<NavigatorView navigator={nav} />);
});
afterEach(() => {
  cleanup();
  setCurrentLocale(zh);
});

describe('InputDialog', () => {
  const props = {
    title: '修改分组名称',
    hint: '请输入分组名称',
    showContent: false,
    onCancel: () => {},
    onConfirm: () => {},
  };

  it.each<{ cancelText: string | null; confirmText: string | null; shown: string[] }>([
    { cancelText: '取消', confirmText: '确定', shown: ['取消', '确定'] },
    { cancelText: '', confirmText: '确定', shown: ['确定'] },
    { cancelText: '取消', confirmText: null, shown: ['取消'] },
    { cancelText: null, confirmText: '', shown: [] },
  ])('labels $cancelText / $confirmText show buttons $shown', ({ cancelText, confirmText, shown }) => {
    show(() => <InputDialog {...props} cancelText={cancelText} confirmText={confirmText} />);
    expect(buttons()).toEqual(shown);
  });

  it('reports the raw text; neither button closes the dialog itself', async () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    const handle = show(() => (
      <InputDialog
        {...props}
        cancelText="取消"
        confirmText="确定"
        onCancel={onCancel}
        onConfirm={onConfirm}
      />
    ));
    await user().type(screen.getByPlaceholderText('请输入分组名称'), '  车间 A ');
    fireEvent.click(screen.getByText('确定'));
    fireEvent.click(screen.getByText('取消'));
    expect(onConfirm).toHaveBeenCalledWith('  车间 A ');
    expect(onCancel).toHaveBeenCalledWith();
    expect(handle.isOpen).toBe(true);
  });

  it('in confirmation form the field cannot be typed into and confirm reports ""', async () => {
    const onConfirm = vi.fn();
    show(() => (
      <InputDialog
        {...props}
        showContent
        hint="确定要全开吗"
        cancelText="取消"
        confirmText="确定"
        onConfirm={onConfirm}
      />
    ));
    // The message is text of the dialog, not only the field's placeholder.
    expect(screen.getByText('确定要全开吗')).toBeVisible();
    const field = screen.getByPlaceholderText('确定要全开吗');
    expect(field).toBeDisabled();
    await user().type(field, 'x');
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith('');
  });

  it('the back action closes the top dialog and calls no callback', async () => {
    const onCancel = vi.fn();
    const handle = show(() => (
      <InputDialog {...props} cancelText="取消" confirmText="确定" onCancel={onCancel} />
    ));
    await act(() => nav.handleBack());
    expect(handle.isOpen).toBe(false);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByText('修改分组名称')).toBeNull();
  });
});

describe('InputsDialog', () => {
  it('two numeric fields, reported in order; labels looked up once, when it is created', async () => {
    setCurrentLocale(en);
    const onConfirm = vi.fn();
    show(() => (
      <InputsDialog title="添加设备" hint1="ID" hint2="SN" onCancel={() => {}} onConfirm={onConfirm} />
    ));
    const id = screen.getByPlaceholderText('ID');
    const sn = screen.getByPlaceholderText('SN');
    expect(id).toHaveAttribute('inputmode', 'numeric');
    expect(sn).toHaveAttribute('inputmode', 'numeric');
    await user().type(id, '12');
    setCurrentLocale(zh);
    await user().type(sn, 'ab-3'); // rebuilds under the other language
    fireEvent.click(screen.getByText('OK'));
    expect(onConfirm).toHaveBeenCalledWith('12', 'ab-3');
    expect(buttons()).toEqual(['cancel', 'OK']);
  });
});

function Host({ regValue, tick }: { regValue?: string; tick: number }) {
  return (
    <div data-tick={tick}>
      <RegValueDialog title="写入值" regValue={regValue} onCancel={() => {}} onConfirm={confirmed} />
    </div>
  );
}
const confirmed = vi.fn();

describe('RegValueDialog', () => {
  beforeEach(() => confirmed.mockClear());

  it.each<{ regValue?: string; typed: string; reported: string }>([
    { regValue: '23.500', typed: '1', reported: '23.5001' },
    { regValue: '', typed: 'abc', reported: 'abc' },
    { typed: '7', reported: '7' },
  ])(
    'starts from $regValue and keeps what is typed across rebuilds',
    async ({ regValue, typed, reported }) => {
      const view = render(<Host regValue={regValue} tick={0} />);
      const field = view.container.querySelector('input') as HTMLInputElement;
      expect(field.value).toBe(regValue ?? '');
      await user().type(field, typed);
      view.rerender(<Host regValue={regValue} tick={1} />);
      expect(field.value).toBe(reported);
      fireEvent.click(view.getByText('确定'));
      expect(confirmed).toHaveBeenCalledWith(reported);
    },
  );
});

describe('LoadingDialog', () => {
  it.each<{ text: string | null | undefined; shown: string }>([
    { text: null, shown: '加载中' },
    { text: undefined, shown: '加载中' },
    { text: '', shown: '' },
    { text: '加载中...', shown: '加载中...' },
  ])('text $text shows "$shown" under the spinner, with no buttons', ({ text, shown }) => {
    const view = render(<LoadingDialog text={text} />);
    const box = view.container.querySelector('.tv-loading-dialog') as HTMLElement;
    expect(box.querySelector('.adm-spin-loading')).not.toBeNull();
    expect(box.textContent).toBe(shown);
    expect(box.querySelectorAll('button')).toHaveLength(0);
  });
});

describe('BaseDialog', () => {
  it('"取消" closes the dialog itself; "确定" calls onPressed, with no argument, and leaves it open', () => {
    const onPressed = vi.fn();
    const handle = show(() => (
      <BaseDialog title="设置分组" content={<p>移动到 默认分组</p>} onPressed={onPressed} />
    ));
    fireEvent.click(screen.getByText('确定'));
    expect(onPressed).toHaveBeenCalledWith();
    expect(handle.isOpen).toBe(true);
    fireEvent.click(screen.getByText('取消'));
    expect(handle.isOpen).toBe(false);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('设置分组')).toBeNull();
  });

  it('"取消" closes only its own dialog when another lies over it', () => {
    const own = show(() => <BaseDialog title="退出登录" content={<p>确定退出?</p>} onPressed={() => {}} />);
    const cancel = screen.getByText('取消');
    const other = show(() => <p>over it</p>);
    fireEvent.click(cancel);
    expect(own.isOpen).toBe(false);
    expect(other.isOpen).toBe(true);
  });

  it('looks its labels up at every build', () => {
    const view = render(<BaseDialog title="t" content={null} onPressed={() => {}} />);
    expect(view.getByText('取消')).toBeInTheDocument();
    setCurrentLocale(en);
    view.rerender(<BaseDialog title="t" content={null} onPressed={() => {}} />);
    expect(view.getByText('cancel')).toBeInTheDocument();
    expect(view.getByText('OK')).toBeInTheDocument();
  });
});

/** Asks over the page, keeping the dialog's handle; answered says what the promise gave, once it has. */
function ask(q: YesNoQuestion) {
  let handle!: DialogHandle;
  const via = {
    showDialog: ((build, options) => {
      handle = nav.showDialog(build, options);
      return handle;
    }) as CustomNavigator['showDialog'],
  };
  const result: { answered?: boolean } = {};
  let answer!: Promise<boolean>;
  act(() => {
    answer = askYesNo(via, q);
  });
  void answer.then((yes) => {
    result.answered = yes;
  });
  return { handle, answer, result };
}

const settle = () => act(async () => {});

describe('askYesNo', () => {
  it.each<{ tap: string; acts: boolean }>([
    { tap: '确定', acts: true },
    { tap: '取消', acts: false },
  ])('"$tap" closes it; acts only on "确定", once it is closed', async ({ tap, acts }) => {
    let openWhenActing: boolean | undefined;
    const { handle, answer } = ask({
      title: '删除定时任务',
      message: '是否要删除此定时任务',
      tapOutsideCloses: false,
    });
    const act_ = vi.fn(() => {
      openWhenActing = handle.isOpen;
    });
    void answer.then((yes) => yes && act_());
    expect(screen.getByText('是否要删除此定时任务')).toBeVisible();
    fireEvent.click(screen.getByText(tap));
    await settle();
    expect(handle.isOpen).toBe(false);
    expect(act_).toHaveBeenCalledTimes(acts ? 1 : 0);
    if (acts) expect(openWhenActing).toBe(false);
  });

  it('draws the frame a page asks for around the dialog', () => {
    ask({
      title: '清空订阅',
      message: '是否清空所有绑定关系',
      tapOutsideCloses: true,
      frameClassName: 'lg-dialog',
    });
    expect(screen.getByText('是否清空所有绑定关系').closest('.lg-dialog')).not.toBeNull();
  });

  const barrier = () => fireEvent.click(document.querySelector('.tv-dialog') as HTMLElement);
  const back = () => act(() => nav.handleBack());
  const tapText = (text: string) => () => fireEvent.click(screen.getByText(text));

  it.each<{
    what: string;
    q: YesNoQuestion;
    way: () => unknown;
    answered: boolean | undefined;
    open: boolean;
  }>([
    {
      what: 'a tap outside a question that stays is no answer',
      q: { title: 'q', message: 'm', tapOutsideCloses: false },
      way: barrier,
      answered: undefined,
      open: true,
    },
    {
      what: 'a tap outside a question that closes answers no',
      q: { title: 'q', message: 'm', tapOutsideCloses: true },
      way: barrier,
      answered: false,
      open: false,
    },
    {
      what: 'the back action answers no',
      q: { form: 'alert', title: 'q', content: 'm', tapOutsideCloses: false },
      way: back,
      answered: false,
      open: false,
    },
    {
      what: 'BaseDialog closes itself on "取消": no',
      q: { form: 'base', title: '设置分组', content: <p>m</p>, tapOutsideCloses: false },
      way: tapText('取消'),
      answered: false,
      open: false,
    },
    {
      what: 'BaseDialog answers yes on "确定" and closes',
      q: { form: 'base', title: '设置分组', content: <p>m</p>, tapOutsideCloses: false },
      way: tapText('确定'),
      answered: true,
      open: false,
    },
    {
      what: 'a question that stays on yes is left open under what comes next',
      q: { form: 'base', title: '退出登录', content: null, tapOutsideCloses: false, staysOnYes: true },
      way: tapText('确定'),
      answered: true,
      open: true,
    },
    {
      what: "the alert's own word for yes",
      q: { form: 'alert', title: '提示', content: 'm', tapOutsideCloses: true, yesText: '开启通道' },
      way: tapText('开启通道'),
      answered: true,
      open: false,
    },
  ])('$what', async ({ q, way, answered, open }) => {
    const { handle, result } = ask(q);
    await way();
    await settle();
    expect([result.answered, handle.isOpen]).toEqual([answered, open]);
  });

  it('shows the form asked for, its buttons in order "取消" then yes', async () => {
    ask({ form: 'alert', title: '删除分组', content: 'm', tapOutsideCloses: true });
    const alert = screen.getByRole('alertdialog');
    expect([...alert.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['取消', '确定']);
    await back();
    ask({ form: 'base', title: '退出登录', content: null, tapOutsideCloses: false });
    expect(document.querySelector('.tv-base-dialog')).not.toBeNull();
    await back();
    ask({ title: '刷新', message: '是否刷新此设备数据', tapOutsideCloses: false });
    expect(document.querySelector('.tv-dialog-message')?.textContent).toBe('是否刷新此设备数据');
    expect(buttons()).toEqual(['取消', '确定']);
  });
});
