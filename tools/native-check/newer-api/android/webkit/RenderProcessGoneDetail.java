package android.webkit;

// API 26. Capacitor's web view client overrides WebViewClient.onRenderProcessGone with it,
// which only Android 8 and later call.
public abstract class RenderProcessGoneDetail {
    public abstract boolean didCrash();

    public abstract int rendererPriorityAtExit();
}
