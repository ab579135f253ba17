import { argbToCss } from '../../ui/colors';
import type { PaletteColor } from './category_palette';
import styles from './ColorSwatch.module.css';

/** One palette colour as a circle; the selected one wears a ring in its own colour. */
export function ColorSwatch({
  color,
  selected,
  onTap,
}: {
  color: PaletteColor;
  selected: boolean;
  onTap: () => void;
}) {
  const css = argbToCss(color.value);
  return (
    <button
      type="button"
      className={`${styles.swatch} ${selected ? styles.selected : ''}`}
      style={{ borderColor: selected ? css : 'transparent' }}
      aria-label={color.label}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className={styles.fill} style={{ background: css }} />
    </button>
  );
}

export function ColorSwatchRow({
  colors,
  isSelected,
  onSelect,
}: {
  colors: readonly PaletteColor[];
  isSelected: (color: PaletteColor) => boolean;
  onSelect: (index: number) => void;
}) {
  return (
    <div className={styles.row}>
      {colors.map((color, index) => (
        <ColorSwatch
          key={color.value}
          color={color}
          selected={isSelected(color)}
          onTap={() => onSelect(index)}
        />
      ))}
    </div>
  );
}
