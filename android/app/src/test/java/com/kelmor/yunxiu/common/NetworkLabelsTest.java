package com.kelmor.yunxiu.common;

import static org.junit.Assert.assertEquals;

import com.kelmor.yunxiu.common.NetworkLabels.Transport;
import java.util.EnumSet;
import org.junit.Test;

public class NetworkLabelsTest {

    private static final int UNKNOWN = 0;
    private static final int EDGE = 2;
    private static final int HSPAP = 15;
    private static final int LTE = 13;
    private static final int LTE_CA = 19;
    private static final int NR = 20;

    @Test
    public void namesTheTransportThatCarriesTheTraffic() {
        Object[][] cases = {
            { EnumSet.of(Transport.WIFI), UNKNOWN, "WiFi" },
            { EnumSet.of(Transport.VPN, Transport.WIFI), UNKNOWN, "WiFi" },
            { EnumSet.of(Transport.ETHERNET), UNKNOWN, "以太网" },
            { EnumSet.of(Transport.CELLULAR), NR, "5G" },
            { EnumSet.of(Transport.CELLULAR), LTE, "4G" },
            { EnumSet.of(Transport.CELLULAR), LTE_CA, "4G" },
            { EnumSet.of(Transport.CELLULAR), HSPAP, "3G" },
            { EnumSet.of(Transport.CELLULAR), EDGE, "2G" },
            { EnumSet.of(Transport.CELLULAR), UNKNOWN, "移动网络" },
            { EnumSet.of(Transport.VPN, Transport.CELLULAR), LTE, "4G" },
            { EnumSet.of(Transport.BLUETOOTH), UNKNOWN, "蓝牙网络" },
            { EnumSet.of(Transport.VPN), UNKNOWN, "VPN" },
            { EnumSet.noneOf(Transport.class), UNKNOWN, "其他网络" },
        };
        for (Object[] c : cases) {
            @SuppressWarnings("unchecked")
            EnumSet<Transport> transports = (EnumSet<Transport>) c[0];
            assertEquals(
                transports + " / " + c[1],
                c[2],
                NetworkLabels.forNetwork(transports, (Integer) c[1])
            );
        }
    }
}
