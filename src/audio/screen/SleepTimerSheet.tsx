/*
 * Draws a bottom drawer with three number selects and keeps the picked values in its own state.
 * Each change is folded into one total in seconds and handed out through `onChange`. Ok and Cancel
 * carry no value, so the owner must already hold the last reported total when Ok is pressed. The
 * drawer's `open` is fixed, so the owner has to remove the sheet in answer to either callback.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Drawer from "@mui/material/Drawer";
import FormControl from "@mui/material/FormControl";
import InputLabel from "@mui/material/InputLabel";
import NativeSelect from "@mui/material/NativeSelect";
import { ThemeProvider, type Theme } from "@mui/material/styles";
import { useState } from "react";
import { overlayMarker } from "../../platform/ports";

export interface SleepTimerSheetProps {
  /** The page's theme, which the sheet's own page does not inherit. */
  readonly theme: Theme;
  /** Every change of the picker, as the picked duration in seconds. */
  readonly onChange: (seconds: number) => void;
  /**
   * Runs for the Cancel button and also when the drawer is dismissed by its backdrop or Escape.
   */
  readonly onCancel: () => void;
  readonly onOk: () => void;
}

interface Picked {
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

/**
 * `count` is the number of options, so values run from 0 to `count - 1`; the largest pick, 23 h 59
 * min 59 s, totals 86399.
 */
const WHEELS: readonly { readonly field: keyof Picked; readonly label: string; readonly count: number }[] = [
  { field: "hours", label: "Hours", count: 24 },
  { field: "minutes", label: "Minutes", count: 60 },
  { field: "seconds", label: "Seconds", count: 60 },
];

const totalSeconds = ({ hours, minutes, seconds }: Picked) => hours * 3600 + minutes * 60 + seconds;

/** A bottom sheet with an hours, minutes and seconds countdown picker above "Cancel" and "Ok". */
export function SleepTimerSheet({ theme, onChange, onCancel, onOk }: SleepTimerSheetProps) {
  // The initial zeros are not reported: an owner that allows Ok before any change must start from
  // zero too.
  const [picked, setPicked] = useState<Picked>({ hours: 0, minutes: 0, seconds: 0 });
  // `value` must be a number, as a select's string "5" would be concatenated by the sum's last
  // `+`.
  const change = (field: keyof Picked, value: number) => {
    // Built once for both calls, because `picked` keeps its old value until the next render.
    const next = { ...picked, [field]: value };
    setPicked(next);
    onChange(totalSeconds(next));
  };
  return (
    <ThemeProvider theme={theme}>
      <Drawer {...overlayMarker} anchor="bottom" open onClose={onCancel} disablePortal slotProps={{ paper: { "aria-label": "Sleep timer", role: "dialog" } }}>
        <Box sx={{ display: "flex", justifyContent: "center", gap: 3, px: 2, pt: 3, pb: 1 }}>
          {WHEELS.map(({ field, label, count }) => (
            <FormControl key={field} sx={{ minWidth: 80 }}>
              <InputLabel variant="standard" htmlFor={`sleep-timer-${field}`}>
                {label}
              </InputLabel>
              <NativeSelect value={picked[field]} inputProps={{ id: `sleep-timer-${field}` }} onChange={(event) => change(field, Number(event.target.value))}>
                {Array.from({ length: count }, (_, value) => (
                  <option key={value} value={value}>
                    {value}
                  </option>
                ))}
              </NativeSelect>
            </FormControl>
          ))}
        </Box>
        <Box sx={{ display: "flex", justifyContent: "flex-end", gap: 1, p: 1 }}>
          <Button onClick={onCancel}>Cancel</Button>
          <Button onClick={onOk}>Ok</Button>
        </Box>
      </Drawer>
    </ThemeProvider>
  );
}
