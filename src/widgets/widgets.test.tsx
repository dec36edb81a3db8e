import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawNavigator } from '../../test/support/pages';
import { type AppTheme, ThemeHolder, ThemeProvider } from '../provider/theme_provider';
import { WdAppBar } from './app_bar';
import { ClickItem } from './click_item';
import { ClickItemImage } from './item_image';
import { MyButton } from './my_button';

const user = () => userEvent.setup({ pointerEventsCheck: 0 });

afterEach(() => cleanup());

/** A plain screen with the stand-alone bar and a text field. */
function Form() {
  return (
    <>
      <WdAppBar title="编辑资料" />
      <input aria-label="昵称" />
    </>
  );
}

describe('WdAppBar', () => {
  it('closes the keyboard and leaves its page for the one below', async () => {
    const navigator = drawNavigator();
    act(() => {
      navigator.push(<p>below</p>);
      navigator.push(<Form />);
    });
    await user().click(screen.getByRole('textbox', { name: '昵称' }));
    expect(screen.getByRole('textbox', { name: '昵称' })).toHaveFocus();

    const input = screen.getByRole('textbox', { name: '昵称' });
    await user().click(screen.getByRole('button', { name: '返回' }));
    expect(input).not.toHaveFocus();
    expect(navigator.pages.map((r) => r.name)).toEqual(['p']);
  });

  it('stays when its page is the only one', async () => {
    const navigator = drawNavigator();
    act(() => {
      navigator.push(<Form />);
    });
    await user().click(screen.getByRole('button', { name: '返回' }));
    expect(navigator.pages.map((r) => r.name)).toEqual(['Form']);
    expect(screen.getByRole('heading', { name: '编辑资料' })).toBeVisible();
  });

  it.each([
    ['a text action', { actionName: '保存' }, () => screen.getByRole('button', { name: '保存' })],
    [
      'an image action',
      { actionImage: 'assets/images/device/ic_device_add.png' as const },
      () => screen.getAllByRole('button')[1],
    ],
  ])('calls onPressed from %s', async (_what, props, action) => {
    const onPressed = vi.fn();
    render(<WdAppBar title="设置" {...props} onPressed={onPressed} />);
    await user().click(action());
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('shows no right-hand action when it has neither a text nor an image', () => {
    render(<WdAppBar title="设置" onPressed={vi.fn()} />);
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});

describe('ClickItem and ClickItemImage', () => {
  const arrowOf = (row: HTMLElement) => row.querySelector('.tv-click-item__arrow') as HTMLElement;

  it.each([
    ['ClickItem', (onTap: () => void) => <ClickItem title="昵称" content="Tom" onTap={onTap} />],
    ['ClickItemImage', (onTap: () => void) => <ClickItemImage image="chongzhi" title="充值" onTap={onTap} />],
  ])('%s reacts to a tap and shows its arrow', async (_name, row) => {
    const onTap = vi.fn();
    render(row(onTap));
    const button = screen.getByRole('button');
    await user().click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(arrowOf(button)).toBeVisible();
  });

  it('without onTap ignores taps and hides its arrow, which keeps its place', async () => {
    const { container } = render(<ClickItem title="设备ID" content="1001" onTap={null} />);
    expect(screen.queryByRole('button')).toBeNull();
    const row = container.firstElementChild as HTMLElement;
    await user().click(row);
    expect(arrowOf(row)).toBeInTheDocument();
    expect(arrowOf(row)).not.toBeVisible();
  });

  it('ClickItemImage shows the picture named by image', () => {
    const { container } = render(<ClickItemImage image="xiaofei" title="消费记录" onTap={vi.fn()} />);
    expect(container.querySelector('.tv-click-item__image')).toHaveAttribute(
      'src',
      'assets/images/xiaofei.png',
    );
  });
});

describe('MyButton', () => {
  const dark: AppTheme = { ...new ThemeProvider().current, brightness: 'dark' };
  const inTheme = (theme: AppTheme | null, node: React.ReactNode) => {
    if (!theme) return node;
    const provider = { current: theme } as ThemeProvider;
    return <ThemeHolder provider={provider}>{node}</ThemeHolder>;
  };

  it.each([
    ['light', null, true, 'rgb(255, 255, 255)', 'rgb(55, 142, 239)'],
    ['light', null, false, 'rgb(212, 226, 250)', 'rgb(150, 187, 250)'],
    ['dark', dark, true, 'rgb(242, 242, 242)', 'rgb(63, 122, 224)'],
    ['dark', dark, false, 'rgb(206, 219, 242)', 'rgb(131, 165, 224)'],
  ])(
    'in the %s theme, enabled %s, is drawn in its colours',
    async (_name, theme, enabled, label, background) => {
      const onPressed = vi.fn();
      render(inTheme(theme, <MyButton text="提交" onPressed={enabled ? onPressed : null} />));
      const button = screen.getByRole('button', { name: '提交' });
      expect(button).toHaveStyle({ color: label, backgroundColor: background });
      await user().click(button);
      expect(onPressed).toHaveBeenCalledTimes(enabled ? 1 : 0);
      expect(button.hasAttribute('disabled')).toBe(!enabled);
    },
  );
});
