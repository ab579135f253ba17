import { useState } from 'react';
import { createRoot } from 'react-dom/client';

// The least a React page can do: mount and show a tab bar that answers taps.
function FloorPage() {
  const [selected, setSelected] = useState(0);
  return (
    <nav role="tablist">
      {['首页', '检测', '优化', '工具'].map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={index === selected}
          onClick={() => setSelected(index)}
        >
          {label}
        </button>
      ))}
    </nav>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(<FloorPage />);
