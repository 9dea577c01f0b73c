package org.tessaro.playerview;

import android.app.Activity;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebView;
import android.widget.FrameLayout;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeWebChromeClient;
import com.getcapacitor.Plugin;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The embedded video player's plugin on Android, where the player is the page's own iframe: it
 * gives the web view a chrome client that shows a page's full-screen view (the player's
 * full-screen button) over the app, with the system bars hidden, until the page or the user leaves
 * it. Capacitor's own client hides such a view as soon as it is shown. The player views of the iOS
 * side are not needed here, so its methods are left unimplemented.
 */
@CapacitorPlugin(name = "PlayerView")
public class PlayerViewPlugin extends Plugin {

    @Override
    public void load() {
        Bridge bridge = getBridge();
        // Made here: its constructor registers for activity results, which only works while the
        // activity is being created. Set later: the bridge sets its own client after it has loaded
        // every plugin, and the web view runs what is posted to it only after that.
        FullscreenChromeClient client = new FullscreenChromeClient(bridge);
        WebView webView = bridge.getWebView();
        webView.post(() -> webView.setWebChromeClient(client));
    }

    static final class FullscreenChromeClient extends BridgeWebChromeClient {

        private final Bridge bridge;
        private View fullscreenView;
        private CustomViewCallback fullscreenCallback;

        FullscreenChromeClient(Bridge bridge) {
            super(bridge);
            this.bridge = bridge;
        }

        @Override
        public void onShowCustomView(View view, CustomViewCallback callback) {
            Activity activity = bridge.getActivity();
            if (fullscreenView != null || activity == null) {
                callback.onCustomViewHidden();
                return;
            }
            fullscreenView = view;
            fullscreenCallback = callback;
            ViewGroup decor = (ViewGroup) activity.getWindow().getDecorView();
            decor.addView(view, new FrameLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));
            WindowInsetsControllerCompat bars = WindowCompat.getInsetsController(activity.getWindow(), decor);
            bars.setSystemBarsBehavior(WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE);
            bars.hide(WindowInsetsCompat.Type.systemBars());
        }

        @Override
        public void onHideCustomView() {
            Activity activity = bridge.getActivity();
            if (fullscreenView == null) return;
            if (activity != null) {
                ViewGroup decor = (ViewGroup) activity.getWindow().getDecorView();
                decor.removeView(fullscreenView);
                WindowCompat.getInsetsController(activity.getWindow(), decor).show(WindowInsetsCompat.Type.systemBars());
            }
            CustomViewCallback callback = fullscreenCallback;
            fullscreenView = null;
            fullscreenCallback = null;
            if (callback != null) callback.onCustomViewHidden();
        }
    }
}
