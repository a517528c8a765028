package app.kovani;

import android.content.pm.PackageManager;
import android.os.RemoteException;
import com.android.installreferrer.api.InstallReferrerClient;
import com.android.installreferrer.api.InstallReferrerClient.InstallReferrerResponse;
import com.android.installreferrer.api.InstallReferrerStateListener;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The text that Play handed to this install as its `referrer`. Each call connects to Play's
 * install-referrer service once, answers, and ends the connection. An install that Play cannot
 * describe (no Play store on the device, or a store without the service) answers no referrer;
 * whether a text that is there names a referrer is decided by the web side.
 */
@CapacitorPlugin(name = "InstallReferrer")
public class InstallReferrerPlugin extends Plugin {

    private static final String PLAY_STORE = "com.android.vending";

    @PluginMethod
    public void get(final PluginCall call) {
        if (!hasPlayStore()) {
            call.resolve(new JSObject());
            return;
        }
        final InstallReferrerClient client = InstallReferrerClient.newBuilder(getContext()).build();
        try {
            connect(call, client);
        } catch (RuntimeException e) {
            // Some phones refuse the binding to Play's service outright.
            call.reject("The install-referrer service could not be reached", "UNREACHABLE", e);
        }
    }

    private void connect(final PluginCall call, final InstallReferrerClient client) {
        client.startConnection(
            new InstallReferrerStateListener() {
                private boolean answered = false;

                @Override
                public void onInstallReferrerSetupFinished(int responseCode) {
                    if (answered) return;
                    answered = true;
                    try {
                        answer(call, client, responseCode);
                    } finally {
                        client.endConnection();
                    }
                }

                @Override
                public void onInstallReferrerServiceDisconnected() {
                    if (answered) return;
                    answered = true;
                    client.endConnection();
                    call.reject("The install-referrer service disconnected", "DISCONNECTED");
                }
            }
        );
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
