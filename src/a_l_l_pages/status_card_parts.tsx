import Card from '@mui/material/Card';
import type { ReactNode } from 'react';
import { useVelkorTheme } from '../velkor/velkor_theme';
import { VkText } from '../velkor/vk_text';

/**
 * The card of a status dialog: its content in a centred column. Without a `size` it is as
 * tall as its content; with one it is a square of that side whatever the content.
 */
export function StatusCard({ size, children }: { size?: number; children: ReactNode }) {
  const theme = useVelkorTheme();
  return (
    <Card
      elevation={4}
      sx={{
        ...(size === undefined
          ? { width: '300px', maxWidth: 'calc(100vw - 32px)', p: '20px' }
          : { width: `${String(size)}px`, height: `${String(size)}px`, p: '12px' }),
        boxSizing: 'border-box',
        overflow: 'hidden',
        borderRadius: '16px',
        bgcolor: theme.secondaryBackground,
        backgroundImage: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '12px',
        textAlign: 'center',
        overflowWrap: 'anywhere',
      }}
    >
      {children}
    </Card>
  );
}

/** The title of a status view and, under it, its message when it has one. */
export function StatusTexts({ title, message }: { title: string; message?: string }) {
  const theme = useVelkorTheme();
  return (
    <>
      <VkText
        component="h2"
        text={title}
        style={{ ...theme.titleLarge, color: theme.primaryText }}
        textAlign="center"
      />
      {message !== undefined && (
        <VkText
          component="p"
          text={message}
          style={{ ...theme.bodyMedium, color: theme.secondaryText }}
          textAlign="center"
        />
      )}
    </>
  );
}
