import { useCallback, useEffect, useRef, useState, type MouseEvent } from 'react';
import { createPortal } from 'react-dom';

import { useTheme } from '@/shell/theme/useTheme';

import type { MathViewProps } from './MathView';

export type { MathViewProps } from './MathView';

const STYLE_ID = 'katex-styles';

// One stylesheet for the page, added with the first formula.
function ensureStyles(css: string) {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  // The wrapper spaces display maths; KaTeX's own 1em margins would double it.
  style.textContent = `${css}.answer-math-display>.katex-display{margin:0}`;
  document.head.appendChild(style);
}

type MenuPlace = { x: number; y: number };

/** A formula drawn by the browser from KaTeX's HTML, inside the answer's own text. */
export function MathView({ html, css, display, label, onCopySource, copyLabel }: MathViewProps) {
  ensureStyles(css);
  const [menu, setMenu] = useState<MenuPlace | undefined>();
  const formulaRef = useRef<HTMLElement | null>(null);

  // The browser's own menu gives way to one that copies the TeX (right click, long press, or
  // the menu key on a focused formula).
  const openMenu = (event: MouseEvent<HTMLElement>) => {
    event.preventDefault();
    formulaRef.current = event.currentTarget;
    const box = event.currentTarget.getBoundingClientRect();
    const fromPointer = event.clientX !== 0 || event.clientY !== 0;
    setMenu(fromPointer ? { x: event.clientX, y: event.clientY } : { x: box.left, y: box.bottom });
  };
  const closeMenu = useCallback((refocus: boolean) => {
    setMenu(undefined);
    if (refocus) formulaRef.current?.focus?.();
  }, []);
  const menuElement = menu && (
    <FormulaMenu
      place={menu}
      label={copyLabel}
      onCopy={() => {
        closeMenu(true);
        onCopySource();
      }}
      onClose={closeMenu}
    />
  );

  // KaTeX's MathML inside is the formula's only spoken form: no label repeats it.
  if (!display) {
    return (
      <>
        <span onContextMenu={openMenu} dangerouslySetInnerHTML={{ __html: html }} />
        {menuElement}
      </>
    );
  }
  return (
    <>
      {/* A wide formula scrolls sideways rather than shrinking; the tab stop lets a keyboard scroll it. */}
      <div
        role="group"
        aria-label={label}
        tabIndex={0}
        className="answer-math-display"
        style={displayStyle}
        onContextMenu={openMenu}
        dangerouslySetInnerHTML={{ __html: html }}
      />
      {menuElement}
    </>
  );
}

/** A one-item menu at the pointer; Escape, a press elsewhere or leaving it closes it. */
function FormulaMenu({
  place,
  label,
  onCopy,
  onClose,
}: {
  place: MenuPlace;
  label: string;
  onCopy: () => void;
  onClose: (refocus: boolean) => void;
}) {
  const theme = useTheme();
  const menuRef = useRef<HTMLDivElement>(null);
  const itemRef = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    itemRef.current?.focus();
    const pressedElsewhere = (event: PointerEvent) => {
      if (!menuRef.current?.contains(event.target as Node)) onClose(false);
    };
    document.addEventListener('pointerdown', pressedElsewhere, true);
    return () => document.removeEventListener('pointerdown', pressedElsewhere, true);
  }, [onClose]);

  // On the page itself: a scroller's layer would otherwise hold the fixed menu inside it.
  return createPortal(
    <div
      ref={menuRef}
      role="menu"
      aria-label={label}
      onKeyDown={(event) => {
        if (event.key === 'Escape' || event.key === 'Tab') {
          event.preventDefault();
          onClose(true);
        }
      }}
      style={{
        position: 'fixed',
        left: Math.min(place.x, window.innerWidth - MENU_WIDTH - 8),
        top: Math.min(place.y, window.innerHeight - MIN_TARGET - 8),
        zIndex: 1000,
        minWidth: MENU_WIDTH,
        padding: 4,
        borderRadius: 8,
        border: `1px solid ${theme.edge}`,
        background: theme.surface,
        boxShadow: `0 2px 8px ${theme.popupShadow}`,
      }}
    >
      <button
        ref={itemRef}
        type="button"
        role="menuitem"
        onClick={onCopy}
        style={{
          display: 'block',
          width: '100%',
          minHeight: MIN_TARGET,
          padding: '0 12px',
          border: 'none',
          borderRadius: 6,
          background: 'transparent',
          color: theme.text,
          font: 'inherit',
          fontSize: 15,
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        {label}
      </button>
    </div>,
    document.body,
  );
}

const MENU_WIDTH = 180;
const MIN_TARGET = 44;

const displayStyle = {
  overflowX: 'auto',
  overflowY: 'hidden',
  maxWidth: '100%',
  padding: '4px 0',
  margin: '8px 0',
} as const;
