/*
 * Shows the form that turns a cruise record into an event, with a title, a content box and a
 * submit button. The data and the rules live in CreateEvenPageState; the component is a MobX
 * observer, so it redraws when the state fields it reads change, and it hands keystrokes and taps
 * back to the state's methods. A successful submit closes the route with the created event, while
 * the back button closes it without a result. When the code request has failed, a retry row
 * appears above the submit button.
 */
import { Button, Input, TextArea } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../../../../language_res/translate';
import { popSelf } from '../../../../../router/pop_self';
import { useRoute } from '../../../../../router/route_context';
import { argbToCss, CustomColors } from '../../../../../utils/custom_colors';
import { CustomAppBar } from '../../../../../widgets/app_bar/custom_appbar';
import { CreateEvenPageState } from './create_even_state';
import './create_even_page.css';

/** "新建事件": a problem record of a cruise registered as an event. */
export const CreateEvenPage = observer(function CreateEvenPage({ record }: { record: string }) {
  const route = useRoute();
  // The initializer function runs only on the first render, so typed text survives later redraws.
  // The state reaches the router only through close, which lets it run without a page around it.
  const [state] = useState(() => new CreateEvenPageState(record, { close: (result) => popSelf(route, result) }));
  // Runs after the first render, since it starts a request and changes observable fields; neither
  // belongs in rendering.
  useEffect(() => state._initData(), [state]);
  const gray = { color: argbToCss(CustomColors().text_gray), fontSize: 12 };
  return (
    <div className="app-page create-even-page" data-testid="create-even-page">
      <CustomAppBar onBack={() => popSelf(route)} titleText={tr('新建事件')} />
      <div className="create-even-body">
        <div className="create-even-title-row">
          <span style={{ ...gray, width: 80, flex: 'none' }}>{tr('事件标题:')}</span>
          <Input value={state.title} onChange={(v) => state.setTitle(v)} enterKeyHint="done" style={{ '--font-size': '12px' }} data-testid="create-even-title" />
        </div>
        <div className="create-even-label" style={gray}>
          {tr('事件内容:')}
        </div>
        <div className="create-even-content-box">
          <TextArea value={state.content} onChange={(v) => state.setContent(v)} enterKeyHint="done" autoSize={{ minRows: 6, maxRows: 40 }} style={{ '--font-size': '12px' }} data-testid="create-even-content" />
        </div>
        {state.codeStatus === 'failed' && (
          <div className="create-even-code-failed" data-testid="create-even-code-failed">
            <span>{tr('事件编码获取失败，请重试')}</span>
            <Button size="mini" color="primary" fill="outline" onClick={() => void state._getEvenCode()} data-testid="create-even-code-retry">
              {tr('重试')}
            </Button>
          </div>
        )}
        <button type="button" className="create-even-submit" disabled={state.submitting} onClick={() => void state._createEven()} data-testid="create-even-submit">
          {tr('提交')}
        </button>
      </div>
    </div>
  );
});
