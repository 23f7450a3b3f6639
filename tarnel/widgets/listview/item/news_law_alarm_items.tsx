/*
 * Builds three kinds of list row from loosely typed records: a news card, a law-enforcement record
 * card and a step in an alarm timeline. The builders are plain functions that take the record
 * directly, keep no state and fetch the palette when they are called. Record fields are narrowed
 * or turned into text before display, so a missing picture or an odd type leads to a fallback. The
 * alarm step alone reacts to taps, by pushing a gallery route on the root navigator.
 */
import { ScreenUtil } from '../../../base/screen_util';
import { tr } from '../../../language_res/translate';
import { FadeRoute } from '../../../router/page_route';
import { rootNavigator } from '../../../router/navigator';
import { PhotoViewGalleryScreen } from '../../media/image_view_gallery_screen';
import { MediaImage } from '../../media/media_image';
import { colors, css, formatMillis, isPresent, OutlineBox, pageBg, textOf, type RowMap } from './card_common';
import './news_law_alarm_items.css';

/**
 * Appended to the picture address as it stands, so that address must not bring a query string of
 * its own.
 */
const THUMB_QUERY = '?x-oss-process=image/resize,m_fill,h_85,w_100';

export function newsListItem(item: RowMap, screenWidth: number) {
  const c = colors();
  // A value that is not a string counts as no picture; an empty span with the same class then
  // takes the place of the image.
  const image = typeof item.imageUrl === 'string' ? item.imageUrl : '';
  return (
    <div className="card-elevated news-card" style={{ background: pageBg() }} data-testid="news-card">
      {image !== '' ? <img className="news-card-picture" src={image + THUMB_QUERY} alt="" /> : <span className="news-card-picture" />}
      <div className="news-card-text" style={{ width: screenWidth - 220 }}>
        <div className="news-card-title" style={{ color: css(c.list_text_color) }}>
          {textOf(item.title)}
        </div>
        <div style={{ color: '#999999', fontSize: 14 }}>{formatMillis(item.createDate, 'YYYY-MM-DD HH:mm:ss')}</div>
      </div>
      <span className="card-fill" />
      <OutlineBox text={tr('详情')} width={40} fontSize={14} />
    </div>
  );
}

/** Badge colour of a record waiting for upload, by its state code. */
export function getColour(status: unknown): number {
  // An unknown or missing status falls to the default colour; codes are matched exactly, including
  // case.
  const c = colors();
  switch (status) {
    case 'REGISTER':
      return c.c_FFA02E;
    case 'HANDLE':
      return c.c_55A4EE;
    case 'COMPLETE':
      return c.c_EBEBEB;
    default:
      return c.c_F84387;
  }
}

/**
 * The badge depends on the record having its own `isLocal` key, not on its value: `{ isLocal:
 * false }` shows it too.
 */
export function LawListItem(item: RowMap) {
  const c = colors();
  const text = css(c.list_text_color);
  // `userName` wins and `name` is the fallback; the type below is chosen in the same way.
  const collector = isPresent(item.userName) ? textOf(item.userName) : textOf(item.name);
  const type = isPresent(item.lawResourceTypeC) ? textOf(item.lawResourceTypeC) : textOf(item.typeC);
  return (
    <div className="card-elevated law-card" style={{ background: pageBg(), color: text }} data-testid="law-card">
      <div className="card-fill" style={{ minWidth: 0 }}>
        <div className="card-row card-h30">
          <span className="card-ellipsis" style={{ width: 100, fontSize: 14 }}>
            {textOf(item.resourceName)}
          </span>
        </div>
        <div className="card-row card-h30">
          执法类型:<span>{textOf(item.enforceTypeC)}</span>
        </div>
        <div className="card-row card-h30">
          采集人:<span className="card-ellipsis">{collector}</span>
        </div>
        <div className="card-row card-h30">
          时间:<span className="card-ellipsis">{formatMillis(item.createDate, 'YYYY-MM-DD HH:mm:ss')}</span>
        </div>
      </div>
      <div className="law-card-right">
        {Object.prototype.hasOwnProperty.call(item, 'isLocal') && (
          <span className="law-card-badge" data-testid="law-badge" style={{ background: css(getColour(item.status)) }}>
            待上传
          </span>
        )}
        <span style={{ color: '#9e9e9e' }}>{type}</span>
      </div>
    </div>
  );
}

export function videoWarningListItem(item: RowMap) {
  const c = colors();
  const s = ScreenUtil;
  const pictures = Array.isArray(item.pictureList) ? (item.pictureList as unknown[]) : [];
  const first = pictures[0];
  // The `first &&` test also screens out null, whose `typeof` is 'object'. An empty list, or an
  // entry without a string `url`, gives ''.
  const url = first && typeof first === 'object' && typeof (first as RowMap).url === 'string' ? ((first as RowMap).url as string) : '';
  const openGallery = () => {
    if (url === '') return;
    // The gallery receives the first picture alone, so index 0 is valid even if the record lists
    // several.
    void rootNavigator().pushRoute(FadeRoute(<PhotoViewGalleryScreen heroTag="videoAlarm" items={[{ fileUrl: url }]} index={0} />));
  };
  return (
    <div className="alarm-step" data-testid="alarm-step">
      <span className="alarm-dot" />
      <span className="alarm-rail" />
      <div className="alarm-content">
        <div className="alarm-text">
          <div style={{ fontSize: s.sp(12), lineHeight: 0.9, color: css(c.c_333333) }}>{`${textOf(item.alarmTypeC)}`}</div>
          <div style={{ fontSize: s.sp(12), color: css(c.text_gray), marginTop: 8 }}>{formatMillis(item.alarmTime, 'YY/MM/DD HH:mm')}</div>
        </div>
        <button
          type="button"
          className="alarm-picture"
          style={{ width: s.w(125), height: s.h(80) }}
          onClick={(e) => {
            // Keeps the tap from reaching handlers further up, also when there is no picture to
            // open.
            e.stopPropagation();
            openGallery();
          }}
          aria-label={tr('查看图片')}
        >
          {url !== '' && <MediaImage fileUrl={url} fit="cover" />}
        </button>
      </div>
    </div>
  );
}
