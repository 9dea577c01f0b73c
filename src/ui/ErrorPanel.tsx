import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";

export interface ErrorPanelProps {
  readonly title: string;
  readonly message?: string;
  /** The "Try again" action; no button without it. */
  readonly onRetry?: () => void;
}

/** A failure in a panel laid out like an alert dialog: title, message and its one text action. */
export function ErrorPanel({ title, message, onRetry }: ErrorPanelProps) {
  return (
    <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center", p: 5 }}>
      {/* A word wider than the panel breaks where it must rather than running off its edge. */}
      <Paper role="alert" elevation={24} sx={{ maxWidth: 560, width: "100%", borderRadius: 1, overflowWrap: "anywhere" }}>
        <Typography variant="h6" component="h2" sx={{ px: 3, pt: 3, pb: message === undefined && onRetry === undefined ? 3 : 0 }}>
          {title}
        </Typography>
        {message !== undefined && (
          <Typography variant="body1" color="text.secondary" sx={{ px: 3, pt: 2.5, pb: 3 }}>
            {message}
          </Typography>
        )}
        {onRetry !== undefined && (
          <Box sx={{ display: "flex", justifyContent: "flex-end", p: 1 }}>
            <Button onClick={onRetry}>Try again</Button>
          </Box>
        )}
      </Paper>
    </Box>
  );
}
