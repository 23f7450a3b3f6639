/*
 * Renders the river-lake main page in a DOM and checks which picture each tab, arrow and entry
 * shows, before and after clicks and pointer events. Expected addresses come from rvuAssetUrl, the
 * same lookup the page uses, so the tests compare pictures without knowing the bundler's file
 * names. The navigator and the help document map are shared globals, which is why they are set up
 * and cleared around each test.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App } from '../app';
import { ModlueEnum } from '../base/modlue_enum';
import { NavigatorState, navigatorKey } from '../router/navigator';
import { RiverLakeMainPage } from './river_lake_main_page';
import { rvuAssetUrl } from './rvu_assets';

// The page asks for the root navigator while it renders, so a fresh state has to be in place
// first.
beforeEach(() => {
  navigatorKey.currentState = new NavigatorState();
});

// App.modlueDoc outlives a render; an entry left behind would make the help button appear in the
// next test.
afterEach(() => {
  cleanup();
  App.modlueDoc.clear();
  navigatorKey.currentState = null;
});

/**
 * Reads the sources in tab order, so one comparison covers both the pictures and their positions.
 */
const tabIcons = () => screen.getAllByTestId('river-lake-tab').map((t) => t.querySelector('img')!.getAttribute('src'));
const url = (path: string) => rvuAssetUrl(path)!;

describe('RiverLakeMainPage pictures', () => {
  it('shows a bundled picture on every entry of the tabs and the workbench', () => {
    render(<RiverLakeMainPage />);
    const images = [...document.querySelectorAll('img')];
    // three tabs, two header entries, three grid cells, four shortcuts
    expect(images).toHaveLength(12);
    for (const img of images) expect(img.getAttribute('src')).toMatch(/\S/);
    // These three draw their picture as a CSS background, so the count of img elements above does
    // not include them.
    const pictured = [screen.getByTestId('workbench-cruise-banner'), screen.getByLabelText('previous'), screen.getByLabelText('next')];
    for (const el of pictured) expect(el.style.backgroundImage).toMatch(/^url\(".+"\)$/);
  });

  it('marks the selected tab with its own picture and the others with theirs', () => {
    render(<RiverLakeMainPage />);
    expect(tabIcons()).toEqual([url('assets/image/rvu/sy02.png'), url('assets/image/rvu/gdgl01.png'), url('assets/image/rvu/zf01.png')]);
    // The search is limited to the third tab, because the same words can also appear as the page
    // title.
    fireEvent.click(within(screen.getAllByTestId('river-lake-tab')[2]!).getByText('图斑核查'));
    // Both the tab that lost the selection and the one that gained it change picture; the middle
    // one stays as it was.
    expect(tabIcons()).toEqual([url('assets/image/rvu/sy01.png'), url('assets/image/rvu/gdgl01.png'), url('assets/image/rvu/zf02.png')]);
  });

  it('shows the pressed picture of a pager arrow only while the finger is down', () => {
    render(<RiverLakeMainPage />);
    const left = screen.getByLabelText('previous');
    const shows = (path: string) => left.style.backgroundImage.includes(url(path));
    expect(shows('assets/image/rvu/left01.png')).toBe(true);
    fireEvent.pointerDown(left);
    expect(shows('assets/image/rvu/left02.png')).toBe(true);
    // a swipe that leaves the button ends the press too
    fireEvent.pointerLeave(left);
    expect(shows('assets/image/rvu/left01.png')).toBe(true);
  });

  it('draws the help action as a tinted picture when the module has a help document', () => {
    const { unmount } = render(<RiverLakeMainPage />);
    // Without an entry for the module the button is not rendered at all.
    expect(screen.queryByLabelText('帮助文档')).toBeNull();
    unmount();
    App.modlueDoc.set(ModlueEnum.RVU, 'https://docs.example/rvu.html');
    render(<RiverLakeMainPage />);
    const icon = screen.getByLabelText('帮助文档').querySelector<HTMLElement>('.river-lake-help-icon')!;
    // The picture is used as a mask, so its address is in maskImage and the colour comes from the
    // background.
    expect(icon.style.maskImage).toContain(url('assets/image/operating/project_summarize.png'));
  });

  it('answers null for a picture the module does not carry', () => {
    expect(rvuAssetUrl('assets/image/rvu/none.png')).toBeNull();
    // The extension is dropped before the lookup, so .svg and .png lead to the same entry.
    expect(rvuAssetUrl('assets/image/rvu/sy01.svg')).toBe(url('assets/image/rvu/sy01.png'));
  });
});
