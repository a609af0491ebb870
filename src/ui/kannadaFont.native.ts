import type { KannadaFonts } from '@/ui/kannadaFace';

// Android and iOS have Kannada fonts of their own, so text needs nothing more there.
export const { kannadaFallback, kannadaTitleFallback } = {
  kannadaFallback: {},
  kannadaTitleFallback: {},
} satisfies KannadaFonts;
