/** @type {import('tailwindcss').Config} */
const token = (name) => `var(--color-${name})`;

// Colors hold CSS variable references, so bg-primary becomes var(--color-primary) and takes
// whatever value that variable has where it is used; placing them under extend keeps Tailwind's
// default palette available.
module.exports = {
  content: ['./app/**/*.{ts,tsx}', './src/**/*.{ts,tsx}'],
  presets: [require('nativewind/preset')],
  darkMode: 'class',
  theme: {
    extend: {
      colors: {
        primary: token('primary'),
        background: token('background'),
        surface: token('surface'),
        foreground: token('foreground'),
        muted: token('muted'),
        border: token('border'),
        success: token('success'),
        warning: token('warning'),
        error: token('error'),
      },
    },
  },
  plugins: [],
};
