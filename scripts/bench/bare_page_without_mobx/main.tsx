// The start benchmark's information line: React and antd-mobile with one input and one button, no MobX.
import { Button, Input } from 'antd-mobile';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

function BarePage() {
  const [text, setText] = useState('');
  return (
    <div style={{ padding: 24 }}>
      <Input placeholder="请输入手机号码" value={text} onChange={setText} />
      <Button color="primary" block onClick={() => setText('')}>
        登录
      </Button>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<BarePage />);
