// The start benchmark's reference: a page on our own stack (React, antd-mobile, MobX) with one input
// and one button whose text lives in one observer state, nothing else.
import { Button, Input } from 'antd-mobile';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createRoot } from 'react-dom/client';

class FormState {
  phone = '';
  constructor() {
    makeAutoObservable(this);
  }
  setPhone(text: string): void {
    this.phone = text;
  }
}

const form = new FormState();

const BarePage = observer(function BarePage() {
  return (
    <div style={{ padding: 24 }}>
      <Input placeholder="请输入手机号码" value={form.phone} onChange={(t) => form.setPhone(t)} />
      <Button color="primary" block onClick={() => form.setPhone('')}>
        登录
      </Button>
    </div>
  );
});

createRoot(document.getElementById('root')!).render(<BarePage />);
