import { useEffect } from "react";
import { PageFrame, useAppServices, useBackGuard } from "../shell";
import type { QrReaderDefinition } from "./QrReaderDefinition";
import { QrReaderCubit } from "./QrReaderCubit";
import { QrReaderContent } from "./QrReaderContent";
import { ScanButton } from "./ScanButton";
import { SnackBarHost, useSnackBarQueue } from "../ui/SnackBars";
import { useCubitState } from "../ui/useCubitState";
import { useScreenHolder } from "../ui/useScreenHolder";

/** The QR code reader activity: its page frame with the reader's body, the "SCAN" button and the page's snack bar. */
export function QrReaderScreen({ definition }: { readonly definition: QrReaderDefinition }) {
  const cubit = useQrReaderCubit();
  const { scannedText } = useCubitState(cubit);
  const snackBars = useSnackBarQueue();
  const { show, hideCurrent } = snackBars;

  // A new failure takes the place of the one showing.
  useEffect(() => {
    const subscription = cubit.messages.subscribe((message) => {
      hideCurrent();
      show({ message });
    });
    return () => subscription.unsubscribe();
  }, [cubit, show, hideCurrent]);

  // The open scanner lies over the page, so a back action closes the scanner, not the page.
  useBackGuard(async () => !cubit.state.scanning);

  const scanButton = <ScanButton onPress={() => void cubit.scan()} />;
  return (
    <PageFrame definition={definition} floatingButton={scanButton}>
      <QrReaderContent scannedText={scannedText} />
      <SnackBarHost queue={snackBars} fixed />
    </PageFrame>
  );
}

/** One state holder per screen, closed when the screen goes away. */
function useQrReaderCubit(): QrReaderCubit {
  const { platform } = useAppServices();
  return useScreenHolder(
    () => new QrReaderCubit(platform.scanner, platform.launcher),
    (cubit) => cubit.close(),
  );
}
