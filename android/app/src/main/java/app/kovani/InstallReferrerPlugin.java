package app.kovani;

import android.content.pm.PackageManager;
import android.os.Handler;
import android.os.Looper;
import android.os.RemoteException;
import com.android.installreferrer.api.InstallReferrerClient;
import com.android.installreferrer.api.InstallReferrerClient.InstallReferrerResponse;
import com.android.installreferrer.api.InstallReferrerStateListener;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.concurrent.atomic.AtomicBoolean;

/**
 * The text that Play handed to this install as its `referrer`. Each call connects to Play's
 * install-referrer service once, answers, and ends the connection. An install that Play cannot
 * describe (no Play store on the device, or a store without the service) answers no referrer;
 * whether a text that is there names a referrer is decided by the web side. Play's service that
 * has not answered within five seconds fails the call ("TIMEOUT"): the app's start never waits
 * on it longer.
 */
@CapacitorPlugin(name = "InstallReferrer")
public class InstallReferrerPlugin extends Plugin {

    private static final String PLAY_STORE = "com.android.vending";
    private static final long ANSWER_WITHIN_MS = 5000;

    @PluginMethod
    public void get(final PluginCall call) {
        if (!hasPlayStore()) {
            call.resolve(new JSObject());
            return;
        }
        final InstallReferrerClient client = InstallReferrerClient.newBuilder(getContext()).build();
        connect(call, client);
    }

    private void connect(final PluginCall call, final InstallReferrerClient client) {
        // Set by whichever comes first: Play's answer, its disconnection or the time limit.
        final AtomicBoolean answered = new AtomicBoolean(false);
        final Handler main = new Handler(Looper.getMainLooper());
        final Runnable late = () -> {
            if (!answered.compareAndSet(false, true)) return;
            client.endConnection();
            call.reject("The install-referrer service did not answer in time", "TIMEOUT");
        };
        main.postDelayed(late, ANSWER_WITHIN_MS);
        try {
            client.startConnection(
                new InstallReferrerStateListener() {
                    @Override
                    public void onInstallReferrerSetupFinished(int responseCode) {
                        if (!answered.compareAndSet(false, true)) return;
                        main.removeCallbacks(late);
                        try {
                            answer(call, client, responseCode);
                        } finally {
                            client.endConnection();
                        }
                    }

                    @Override
                    public void onInstallReferrerServiceDisconnected() {
                        if (!answered.compareAndSet(false, true)) return;
                        main.removeCallbacks(late);
                        client.endConnection();
                        call.reject("The install-referrer service disconnected", "DISCONNECTED");
                    }
                }
            );
        } catch (RuntimeException e) {
            // Some phones refuse the binding to Play's service outright.
            if (!answered.compareAndSet(false, true)) return;
            main.removeCallbacks(late);
            call.reject("The install-referrer service could not be reached", "UNREACHABLE", e);
        }
    }

    private void answer(PluginCall call, InstallReferrerClient client, int responseCode) {
        switch (responseCode) {
            case InstallReferrerResponse.OK:
                try {
                    JSObject result = new JSObject();
                    result.put("referrer", client.getInstallReferrer().getInstallReferrer());
                    call.resolve(result);
                } catch (RemoteException e) {
                    call.reject("The install-referrer service failed", "REMOTE", e);
                }
                break;
            case InstallReferrerResponse.FEATURE_NOT_SUPPORTED:
                call.resolve(new JSObject());
                break;
            default:
                call.reject("The install-referrer service answered " + responseCode, String.valueOf(responseCode));
        }
    }

    private boolean hasPlayStore() {
        try {
            getContext().getPackageManager().getPackageInfo(PLAY_STORE, 0);
            return true;
        } catch (PackageManager.NameNotFoundException e) {
            return false;
        }
    }
}
